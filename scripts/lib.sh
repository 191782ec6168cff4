# Shared steps of the README's two commands. Sourced, not run.
set -uo pipefail

ROOT="$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)"
cd "$ROOT"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

say() { printf '\n==> %s\n' "$*"; }

# The Node releases the locked packages take (React Native's tools set the floor).
require_node() {
  command -v node >/dev/null || { echo "Node.js is not installed: install Node 20.19.4 or later (or 22.13+, 24.3+)." >&2; return 1; }
  node -e '
    const [major, minor, patch] = process.versions.node.split(".").map(Number);
    const at = (m, n, p) => major === m && (minor > n || (minor === n && patch >= p));
    process.exit(at(20, 19, 4) || at(22, 13, 0) || at(24, 3, 0) || major >= 25 ? 0 : 1);
  ' || { echo "Node $(node --version) is too old or not supported here: use Node 20.19.4 or later (or 22.13+, 24.3+)." >&2; return 1; }
}

# Installs the locked dependencies when node_modules is missing or older than package-lock.json.
ensure_node_modules() {
  local stamp="node_modules/.kestrel-lock.sha256" want
  require_node || return 1
  want="$(sha256sum package-lock.json | cut -d' ' -f1)"
  if [ -f "$stamp" ] && [ "$(cat "$stamp")" = "$want" ]; then return 0; fi
  say "Installing dependencies (npm ci)"
  npm ci --no-audit --no-fund || { echo "npm ci failed" >&2; return 1; }
  echo "$want" > "$stamp"
}

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return 0; fi
  command -v chromium || command -v chromium-browser || command -v google-chrome || return 1
}

# The journeys drive the system's Chromium; as root on Debian it is installed when missing.
ensure_chromium() {
  if find_chromium >/dev/null; then return 0; fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    say "Installing Debian's chromium for the browser journeys"
    { apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null; } \
      || { echo "apt-get could not install chromium" >&2; return 1; }
    find_chromium >/dev/null && return 0
  fi
  cat >&2 <<'MSG'
No Chromium found for the browser journeys.
Install it (Debian/Ubuntu: sudo apt-get install chromium), or set CHROMIUM_PATH to a Chromium or
Chrome executable, then run this command again.
MSG
  return 1
}

# export_web DIR API_BASE_URL: a build of its own, in a private bundler cache, so that no other
# build running at the same time can lend it its EXPO_PUBLIC_… values.
# The address lookup asks the sandbox's Places stand-in unless a Places service is set; the
# stand-in takes any key, so such a build gets a key that is no secret.
export_web() {
  local cache status places_key="${EXPO_PUBLIC_PLACES_API_KEY:-}"
  if [ -z "${EXPO_PUBLIC_PLACES_BASE_URL:-}" ] && [ -z "$places_key" ]; then places_key="sandbox-places-key"; fi
  cache="$(mktemp -d)"
  TMPDIR="$cache" EXPO_PUBLIC_API_BASE_URL="$2" EXPO_PUBLIC_PLACES_API_KEY="$places_key" \
    npx expo export --platform web --output-dir "$1" --clear
  status=$?
  rm -rf "$cache"
  return $status
}
