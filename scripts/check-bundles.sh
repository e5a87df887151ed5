#!/usr/bin/env bash
# The phone bundles must compile; the output is thrown away. Like every export of the suite, it
# keeps a bundler cache of its own, cleared every time, rather than Metro's machine-wide one.
set -euo pipefail
cd "$(dirname "$0")/.."
out="$(mktemp -d)"
trap 'rm -rf "$out"' EXIT
cache="$PWD/node_modules/.cache/phone-bundles"
mkdir -p "$cache"
TMPDIR="$cache" EXPO_OFFLINE=1 CI=1 \
  npx expo export --platform android --platform ios --clear --output-dir "$out" >"$out.log" 2>&1 || {
  tail -40 "$out.log"
  rm -f "$out.log"
  exit 1
}
du -sh "$out"/_expo/static/js/* 2>/dev/null | sed 's/^/bundle /'
rm -f "$out.log"
