#!/usr/bin/env bash
# The patches of patches/ are on the installed packages (npm ci's postinstall applies them) and
# still fit them: each reverses cleanly, and patch-package finds every patched package at the
# version its patch was made for. Fails when an upgrade or a fresh install leaves one behind.
source "$(dirname "${BASH_SOURCE[0]}")/lib.sh"

status=0
for patch in patches/*.patch; do
  if git apply --reverse --check "$patch" 2>/dev/null; then
    echo "ok   $patch is applied"
  else
    echo "FAIL $patch is not applied to node_modules, or no longer fits it"
    git apply --check "$patch" || true
    status=1
  fi
done
if ! npx patch-package --error-on-fail --error-on-warn >/dev/null 2>&1; then
  npx patch-package --error-on-fail --error-on-warn
  echo "FAIL patch-package: a patch does not fit its package's installed version"
  status=1
fi
exit $status
