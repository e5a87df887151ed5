#!/usr/bin/env bash
# Builds the release web export with the example release settings (config/release.example.env)
# and fails when development-only code is in its JavaScript or a setting did not reach it.
# With a directory argument it checks that export for gallery code instead of building one.
set -euo pipefail
cd "$(dirname "$0")/.."

# Texts that only the development gallery's module holds: section identifiers, which the
# browser suite also finds the gallery by.
GALLERY_MARKERS=('gallery.buttons' 'gallery.containers')
SETTINGS=config/release.example.env

out="${1:-}"
values=()
if [ -z "$out" ]; then
  out=dist/web-release
  log="$(mktemp)"
  trap 'rm -f "$log"' EXIT
  (
    set -a
    # shellcheck source=/dev/null
    . "$SETTINGS"
    set +a
    bash scripts/web-release.sh "$out"
  ) >"$log" 2>&1 || {
    tail -40 "$log"
    exit 1
  }
  mapfile -t values < <(sed -n 's/^EXPO_PUBLIC_[A-Z_]*=//p' "$SETTINGS")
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
# A cache filled by another build would inline its values instead of these.
for value in "${values[@]}"; do
  if ! grep -qF -- "$value" "${bundles[@]}"; then
    echo "the release setting \"$value\" of $SETTINGS is not in the release export $out" >&2
    found=1
  fi
done
[ "$found" = 0 ] || exit 1
du -ch "${bundles[@]}" | tail -1 |
  sed "s/\ttotal$/ of release JavaScript, no gallery code, ${#values[@]} release settings inlined/"
