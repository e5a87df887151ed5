#!/usr/bin/env bash
# The release web export, into dist/web-release (or the directory given). Metro keys its
# transform cache without the EXPO_PUBLIC_… values, so a cache filled by a development build
# would bring the gallery back. This export keeps a cache of its own and clears it every time.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist/web-release}"
cache="$PWD/node_modules/.cache/web-release"
mkdir -p "$cache"
# Metro puts its cache under the temporary directory; empty EXPO_PUBLIC_DEV_GALLERY wins over
# any .env file.
TMPDIR="$cache" EXPO_PUBLIC_DEV_GALLERY='' EXPO_OFFLINE=1 CI=1 \
  npx expo export --platform web --clear --output-dir "$out"
