#!/usr/bin/env bash
# Prebuilds the Android and iOS projects offline into a throwaway copy of the repo (the worktree
# keeps no android/ or ios/ folder) and compares what they ask of the user with
# config/phone-permissions.json.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# The files git knows about, as they are in the worktree, and the installed packages.
git ls-files -z --cached --others --exclude-standard |
  while IFS= read -r -d '' file; do [ -e "$file" ] && printf '%s\0' "$file"; done |
  xargs -0 cp --parents -t "$work"
ln -s "$root/node_modules" "$work/node_modules"

(cd "$work" && EXPO_OFFLINE=1 CI=1 npx expo prebuild --no-install --platform all) >"$work/prebuild.log" 2>&1 || {
  tail -40 "$work/prebuild.log"
  exit 1
}
# A plugin that cannot do its work only warns; the phone build would then differ from its config.
if grep -E '^» ' "$work/prebuild.log"; then
  echo "prebuild warned (above)" >&2
  exit 1
fi
npx tsx scripts/check-prebuild.ts "$work"
