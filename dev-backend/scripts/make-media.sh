#!/usr/bin/env bash
# Generates the development backend's videos and pictures into dev-backend/media.
# Re-runnable: wipes the old outputs first. Needs ffmpeg with libx264 and drawtext.
set -euo pipefail

HERE="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
OUT="$HERE/../media"
VIDEO="$OUT/video"
IMAGES="$OUT/images"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

command -v ffmpeg >/dev/null || { echo "ffmpeg not found" >&2; exit 1; }
[ -f "$FONT" ] || { echo "font not found: $FONT" >&2; exit 1; }

rm -rf "$VIDEO" "$IMAGES"
mkdir -p "$VIDEO" "$IMAGES"

FF=(ffmpeg -hide_banner -loglevel error -nostdin -y)
# Baseline H.264 plays everywhere (old Android decoders, Safari); faststart lets playback
# begin before the whole file is downloaded; a 1 s keyframe interval keeps seeking cheap.
X264=(-c:v libx264 -profile:v baseline -pix_fmt yuv420p -preset veryslow -crf 32 -g 25
  -c:a aac -b:a 24k -shortest -movflags +faststart)

COLOURS=(0x8e2a2a 0x2c3e50 0x1e6b52 0x6c3483 0xa0522d 0x1f618d 0x7d6608 0x922b58 0x117a65
  0x5b2c6f 0x935116 0x21618c)

# video OUTFILE WIDTH HEIGHT SECONDS COLOUR LABEL
video() {
  local file=$1 w=$2 h=$3 secs=$4 colour=$5 label=$6
  local size=$((h < w ? h : w))
  local big=$((size / 6)) small=$((size / 10)) box=$((size / 9))
  "${FF[@]}" -f lavfi -i "color=c=$colour:s=${w}x$h:r=25:d=$secs" \
    -f lavfi -i "anullsrc=r=44100:cl=mono" -t "$secs" \
    -vf "drawbox=x='mod(t*$((w / 3)),$w)':y=$((h - 2 * box)):w=$box:h=$box:color=0xFFF943:t=fill,\
drawtext=fontfile=$FONT:text='$label':fontsize=$big:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2-$small,\
drawtext=fontfile=$FONT:text='%{pts\:hms}':fontsize=$small:fontcolor=0xFFF943:x=(w-text_w)/2:y=h/2+$small" \
    "${X264[@]}" "$file"
}

# picture OUTFILE WIDTH HEIGHT COLOUR LABEL
picture() {
  local file=$1 w=$2 h=$3 colour=$4 label=$5
  local size=$((h < w ? h : w))
  "${FF[@]}" -f lavfi -i "color=c=$colour:s=${w}x$h" -frames:v 1 \
    -vf "drawtext=fontfile=$FONT:text='$label':fontsize=$((size / 4)):fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2" \
    "$file"
}

for i in 1 2 3 4 5 6; do
  colour=${COLOURS[$((i - 1))]}
  video "$VIDEO/teaser-$i.mp4" 360 640 4 "$colour" "Тизер $i"
  # The first-shot picture is exactly the teaser's first frame, so the swap is seamless.
  "${FF[@]}" -i "$VIDEO/teaser-$i.mp4" -frames:v 1 "$IMAGES/first-shot-$i.png"
  video "$VIDEO/lesson-$i.mp4" 640 360 6 "${COLOURS[$((i + 5))]}" "Урок $i"
done
# Long enough to have a stretch before the last 20 seconds, when a lesson counts as passed.
video "$VIDEO/lesson-long.mp4" 640 360 30 0x1b2631 "Урок 30 сек"
video "$VIDEO/promo.mp4" 360 640 12 0xb03a2e "Tavro промо"

for i in $(seq 1 12); do
  picture "$IMAGES/lesson-$i.png" 320 180 "${COLOURS[$((i - 1))]}" "Фокус $i"
done
for i in $(seq 1 10); do
  picture "$IMAGES/course-$i.png" 128 128 "${COLOURS[$(((i * 5) % 12))]}" "К$i"
done

LETTERS=(Т А В Р О М)
for i in 1 2 3 4 5 6; do
  # A filled disc on a transparent square, with a letter in the middle.
  "${FF[@]}" -f lavfi -i "color=c=${COLOURS[$((i * 2 - 1))]}:s=256x256" -frames:v 1 \
    -vf "drawtext=fontfile=$FONT:text='${LETTERS[$((i - 1))]}':fontsize=120:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2,\
format=rgba,geq=r='r(X,Y)':g='g(X,Y)':b='b(X,Y)':a='if(lt(hypot(X-127.5,Y-127.5),127),255,0)'" \
    "$IMAGES/avatar-$i.png"
done

du -sh "$OUT"
