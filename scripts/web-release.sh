#!/usr/bin/env bash
# The release web export, into dist/web-release (or the directory given). The release settings
# come from the environment alone (.env files are not read), and the build config refuses to
# build while one is missing, still the development value, or unfit for a release.
#
# Metro keys its transform cache without the EXPO_PUBLIC_… values, so a cache filled by another
# build would bring its values (and the development gallery) back. This export keeps a cache of
# its own, under the temporary directory Metro uses, and clears it every time.
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist/web-release}"
cache="$PWD/node_modules/.cache/web-release"
mkdir -p "$cache"
npx tsx scripts/release-settings.ts
TMPDIR="$cache" APP_ENV=production EXPO_NO_DOTENV=1 EXPO_OFFLINE=1 CI=1 \
  npx expo export --platform web --clear --output-dir "$out"
