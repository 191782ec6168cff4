#!/usr/bin/env bash
# Exports the PROD web build with the vendor stand-ins off and checks that it carries none of them
# (no "__sandbox" text anywhere in the export, no stand-in module among the bundle's sources), that
# it prints nothing (no console call) and knows no sandbox address ("127.0.0.1"); and that a PROD
# build without its API address, or with an http one, is refused with the setting's message.
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"

out="$ROOT/test-results/prod-web"
cache="$(mktemp -d)"
trap 'rm -rf "$cache"' EXIT
rm -rf "$out"
release=(EXPO_PUBLIC_KESTREL_ENV=PROD EXPO_PUBLIC_VENDOR_STANDINS=off
  EXPO_PUBLIC_API_BASE_URL=https://api.kestrel.example/ EXPO_PUBLIC_PLACES_BASE_URL=https://places.kestrel.example/
  EXPO_PUBLIC_PRIZE_OUT_START_URL=https://prizes.kestrel.example/start)

refused() {
  local expected="$1"; shift
  if env TMPDIR="$cache" "${release[@]}" "$@" npx expo export --platform web --output-dir "$cache/refused" >"$cache/refused.log" 2>&1; then
    echo "a PROD export with $* was not refused"; return 1
  fi
  grep -qF -- "$expected" "$cache/refused.log" || { cat "$cache/refused.log"; echo "refused without saying: $expected"; return 1; }
  echo "refused ($*): $expected"
}
refused 'EXPO_PUBLIC_API_BASE_URL must be set in a PROD build' EXPO_PUBLIC_API_BASE_URL= || exit 1
refused 'EXPO_PUBLIC_API_BASE_URL must be an https address in a PROD build' EXPO_PUBLIC_API_BASE_URL=http://api.kestrel.example/ || exit 1

env TMPDIR="$cache" "${release[@]}" \
  npx expo export --platform web --output-dir "$out" --clear --source-maps >"$cache/export.log" 2>&1 \
  || { cat "$cache/export.log"; echo "the PROD web export failed"; exit 1; }

node - "$out" <<'JS'
const fs = require('node:fs');
const path = require('node:path');
const root = process.argv[2];
const files = [];
const walk = (dir) => {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full);
    else files.push(full);
  }
};
walk(root);
const problems = [];
const maps = files.filter((f) => f.endsWith('.js.map'));
if (maps.length === 0) problems.push('the export has no source map to list its modules');
// The files a PROD build ships; the source maps, made for this check alone, list the modules.
for (const file of files.filter((f) => !f.endsWith('.map'))) {
  const text = fs.readFileSync(file, 'utf8');
  const name = path.relative(root, file);
  if (text.includes('__sandbox')) problems.push(`"__sandbox" in ${name}`);
  if (text.includes('127.0.0.1')) problems.push(`the sandbox address "127.0.0.1" in ${name}`);
  const calls = text.match(/\bconsole\.[A-Za-z]+\s*\(/g);
  if (calls) problems.push(`${calls.length} console calls (${[...new Set(calls)].join(' ')}) in ${name}`);
}
const standIn = /\/src\/platform\/(standIn\.ts|standInServices\.ts|[^/]+\/sandbox\.ts)$/;
for (const map of maps) {
  const parsed = JSON.parse(fs.readFileSync(map, 'utf8'));
  const sources = parsed.sections ? parsed.sections.flatMap((s) => s.map.sources) : parsed.sources;
  for (const source of sources) {
    if (standIn.test(source)) problems.push(`stand-in module ${source} in ${path.relative(root, map)}`);
  }
}
if (problems.length > 0) {
  console.log(problems.join('\n'));
  process.exit(1);
}
console.log(`PROD web export: no stand-in module in ${maps.length} bundles, and no "__sandbox", "127.0.0.1" or console call in its files`);
JS
