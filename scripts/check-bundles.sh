#!/usr/bin/env bash
# The phone bundles must compile; the output is thrown away.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
EXPO_OFFLINE=1 CI=1 npx expo export --platform android --platform ios --output-dir "$out" >"$out.log" 2>&1 || {
  tail -40 "$out.log"
  rm -f "$out.log"
  exit 1
}
du -sh "$out"/_expo/static/js/* 2>/dev/null | sed 's/^/bundle /'
rm -f "$out.log"
