#!/usr/bin/env bash
# Runs every check: types, lint, unit and sandbox tests, the web export and the browser journeys.
# Ends with the line "N passed, N failed" (Jest and Playwright together); exits non-zero on any failure.
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"

E2E_PORT="${E2E_PORT:-8797}"
failed_steps=()
logs="$ROOT/test-results/logs"
# step NAME SUMMARY COMMAND…: runs the command with its output kept in test-results/logs/. On success
# only the lines matching SUMMARY (an extended regular expression; empty: none) are shown, or "ok"
# when none does; on failure the whole output is.
step() {
  local name="$1" summary="$2"; shift 2
  local log="$logs/$(( ${#step_logs[@]} + 1 )).log"
  step_logs+=("$log")
  say "$name"
  if "$@" >"$log" 2>&1; then
    { [ -n "$summary" ] && grep -E -- "$summary" "$log"; } || echo "ok"
  else
    cat "$log"
    failed_steps+=("$name")
    return 1
  fi
}
step_logs=()

start=$(date +%s)
ensure_node_modules || { echo "0 passed, 1 failed"; exit 1; }
rm -rf test-results && mkdir -p "$logs"

# The native fixes that npm ci's postinstall applies to installed packages.
step "Patched packages (patches/)" '^ok ' bash scripts/patches-check.sh
step "Type check (tsc --noEmit)" '' npx tsc --noEmit
# The phone adapters as the phones' bundler resolves them, against the vendors' own packages.
step "Type check, iOS files (tsc -p tsconfig.ios.json)" '' npx tsc --noEmit -p tsconfig.ios.json
step "Type check, Android files (tsc -p tsconfig.android.json)" '' npx tsc --noEmit -p tsconfig.android.json
step "Web type check (tsc -p tsconfig.web.json)" '' npx tsc -p tsconfig.web.json --noEmit
step "Web variants against their twins" 'web variants' node scripts/webVariants.js
step "Lint (eslint)" '' npx eslint . --max-warnings 0
# A passing test file prints nothing (test/quietReporter.js); a failing one prints all it has.
step "Unit and sandbox tests (jest)" '^(Test Suites|Tests|Time):' npx jest --ci ${JEST_WORKERS:+--maxWorkers=$JEST_WORKERS} \
  --reporters="$ROOT/test/quietReporter.js" --reporters=summary --json --outputFile=test-results/jest.json
step "Native projects (expo prebuild, iOS and Android)" '^prebuild check' bash scripts/prebuild-check.sh
step "PROD web export without stand-ins" '^PROD web export' bash scripts/prod-export-check.sh
if ensure_chromium; then
  if step "Web export" '^Exported' export_web dist-e2e "http://127.0.0.1:${E2E_PORT}/api/"; then
    step "Browser journeys (playwright)" '^ +[0-9]+ (passed|failed|flaky|skipped|did not run)' env E2E_PORT="$E2E_PORT" SANDBOX_DIST_DIR="$ROOT/dist-e2e" \
      npx playwright test -c e2e/playwright.config.ts
  fi
else
  failed_steps+=("Chromium for the browser journeys")
fi

say "Done in $(( $(date +%s) - start )) s"
if [ ${#failed_steps[@]} -gt 0 ]; then printf 'Failed: %s\n' "${failed_steps[@]}"; fi
node scripts/summary.js test-results/jest.json test-results/e2e.json ${#failed_steps[@]}
