#!/bin/sh
# Renders the offer icons from svg/ at 1x, 2x and 3x (24, 48 and 72 px).
# Needs rsvg-convert (Debian: librsvg2-bin); optipng (Debian: optipng) shrinks the files if present.
set -eu
cd "$(dirname "$0")"
for svg in svg/*.svg; do
  name=$(basename "$svg" .svg)
  rsvg-convert -w 24 -h 24 "$svg" -o "$name.png"
  rsvg-convert -w 48 -h 48 "$svg" -o "$name@2x.png"
  rsvg-convert -w 72 -h 72 "$svg" -o "$name@3x.png"
done
if command -v optipng >/dev/null 2>&1; then
  optipng -quiet -o7 -strip all ./*.png
fi
