#!/usr/bin/env bash
# Exports the PROD web build with the vendor stand-ins off and checks that it carries none of them:
# no "__sandbox" text anywhere in the export, and no stand-in module among the bundle's sources.
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"

out="$ROOT/test-results/prod-web"
cache="$(mktemp -d)"
trap 'rm -rf "$cache"' EXIT
rm -rf "$out"
TMPDIR="$cache" EXPO_PUBLIC_KESTREL_ENV=PROD EXPO_PUBLIC_VENDOR_STANDINS=off \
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
  if (fs.readFileSync(file).includes('__sandbox')) problems.push(`"__sandbox" in ${path.relative(root, file)}`);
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
console.log(`PROD web export: no stand-in module in ${maps.length} bundles and no "__sandbox" text in its files`);
JS
