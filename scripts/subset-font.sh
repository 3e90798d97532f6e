#!/bin/sh
# Makes src/styles/fonts/Vazirmatn-app.woff2 from the vazirmatn package: the variable font cut
# down to what the app shows (the Persian letters, Persian and Latin digits and punctuation; the
# joining, mark and kerning features and tabular digits; weights 100 to 700). Needs fontTools with
# Brotli (Debian: apt-get install python3-fonttools python3-brotli). Run again after a font
# update; the result is committed, so builds do not need fontTools. The font's licence is copied
# beside it, and the build ships it beside the font.
set -e
cd "$(dirname "$0")/.."
mkdir -p src/styles/fonts
cut=$(mktemp --suffix=.woff2)
trap 'rm -f "$cut"' EXIT
python3 -m fontTools.subset 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2' \
  --output-file="$cut" \
  --flavor=woff2 \
  --layout-features='calt,ccmp,fina,init,isol,liga,locl,medi,rlig,tnum,kern,mark,mkmk' \
  --unicodes='U+0020-0040,U+005B-0060,U+007B-007E,U+00A0,U+00AB,U+00B7,U+00BB,U+00D7,U+00F7,U+060C,U+061B,U+061F,U+0621-0655,U+0660-066D,U+0670,U+067E,U+0686,U+0698,U+06A9,U+06AF,U+06C0,U+06CC,U+06F0-06F9,U+200C-200F,U+2010-2027,U+2030,U+2039-203A,U+2212,U+FD3E-FD3F' \
  --no-hinting \
  --desubroutinize
python3 -m fontTools.varLib.instancer "$cut" wght=100:700 \
  --output=src/styles/fonts/Vazirmatn-app.woff2
cp node_modules/vazirmatn/OFL.txt src/styles/fonts/Vazirmatn-OFL.txt
ls -l src/styles/fonts/Vazirmatn-app.woff2
