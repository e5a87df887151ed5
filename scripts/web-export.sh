#!/usr/bin/env bash
# The development web export (with the component gallery) into dist/web, or the directory given.
# Metro keeps its cache in the temporary directory, shared by every checkout on the machine, and
# keys it without the EXPO_PUBLIC_… values: an export of the same sources without the gallery
# made elsewhere would be reused and drop it. This export keeps a cache of its own, cleared
# every time.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist/web}"
cache="$PWD/node_modules/.cache/web-export"
mkdir -p "$cache"
TMPDIR="$cache" EXPO_PUBLIC_DEV_GALLERY=1 EXPO_OFFLINE=1 CI=1 \
  npx expo export --platform web --clear --output-dir "$out"
