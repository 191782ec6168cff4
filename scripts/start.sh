#!/usr/bin/env bash
# Starts the app: installs what is missing, exports the web build and serves it with the sandbox API.
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"
set -e

PORT="${SANDBOX_PORT:-8787}"
API="${EXPO_PUBLIC_API_BASE_URL:-http://127.0.0.1:${PORT}/api/}"

ensure_node_modules
say "Exporting the web build (API: $API)"
export_web dist "$API"
say "Starting the sandbox"
echo "Open http://127.0.0.1:${PORT}/ in a browser (a phone-sized window, 400 × 810, fits the design). Ctrl-C stops it."
SANDBOX_PORT="$PORT" SANDBOX_DIST_DIR="$ROOT/dist" exec npx tsx sandbox/src/main.ts
