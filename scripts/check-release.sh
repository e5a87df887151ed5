#!/usr/bin/env bash
# Builds the release web export and fails when development-only code is in its JavaScript.
# With a directory argument it checks that export instead of building one.
set -euo pipefail
cd "$(dirname "$0")/.."

# Texts that only the development gallery's module holds: section identifiers, which the
# browser suite also finds the gallery by.
GALLERY_MARKERS=('gallery.buttons' 'gallery.containers')

out="${1:-}"
if [ -z "$out" ]; then
  out=dist/web-release
  log="$(mktemp)"
  trap 'rm -f "$log"' EXIT
  bash scripts/web-release.sh "$out" >"$log" 2>&1 || {
    tail -40 "$log"
    exit 1
  }
fi

mapfile -t bundles < <(find "$out" -name '*.js' -type f)
if [ "${#bundles[@]}" = 0 ]; then
  echo "no JavaScript in $out" >&2
  exit 1
fi
found=0
for marker in "${GALLERY_MARKERS[@]}"; do
  if grep -lF -- "$marker" "${bundles[@]}"; then
    echo "development gallery code (\"$marker\") in the release export $out" >&2
    found=1
  fi
done
[ "$found" = 0 ] || exit 1
du -ch "${bundles[@]}" | tail -1 | sed 's/\ttotal$/ of release JavaScript, no gallery code/'
