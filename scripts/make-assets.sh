#!/usr/bin/env bash
# Draws the app's pictures and its welcome chime into public/assets/, which the build
# copies as they are.
# The files are committed; run this only to remake them.
# Needs: ImageMagick, fonts-dejavu-core, ffmpeg with libmp3lame
#   apt-get install -y imagemagick fonts-dejavu-core ffmpeg
set -euo pipefail

cd "$(dirname "$0")/../public"

# Some machines put a stand-in `convert` ahead of ImageMagick's on PATH.
IM="${IM:-}"
if [[ -z "$IM" ]]; then
  for candidate in magick /usr/bin/convert convert; do
    if command -v "$candidate" >/dev/null && "$candidate" -version 2>/dev/null | grep -q ImageMagick; then
      IM="$candidate"
      break
    fi
  done
fi
[[ -n "$IM" ]] || { echo "ImageMagick not found" >&2; exit 1; }

FONT="${FONT:-DejaVu-Sans-Bold}"
# No timestamps or other metadata, so a rerun gives the same files.
CLEAN=(-strip -depth 8 -define png:exclude-chunks=date,time)

mkdir -p assets/home assets/imgs assets/icon assets/mp3

# tile FILE LABEL FROM TO: a 720x240 banner in the theme's blue family.
tile() {
  local file=$1 label=$2 from=$3 to=$4
  "$IM" -size 720x240 -define gradient:angle=120 "gradient:$from-$to" \
    -fill 'rgba(255,255,255,0.10)' -draw 'circle 640,40 760,40' \
    -fill 'rgba(255,255,255,0.08)' -draw 'circle 80,230 200,230' \
    -fill 'rgba(255,255,255,0.06)' -draw 'circle 560,250 640,250' \
    -fill 'rgba(255,255,255,0.85)' -draw 'rectangle 300,196 420,200' \
    -font "$FONT" -pointsize 56 -gravity center \
    -fill 'rgba(0,0,0,0.25)' -annotate +2+2 "$label" \
    -fill white -annotate +0+0 "$label" \
    "${CLEAN[@]}" -quality 70 -sampling-factor 4:2:0 "assets/home/$file"
}

tile video2.jpeg 'Video' '#3a78e8' '#5d9cf9'
tile audio.jpeg 'Audio' '#4e8ef7' '#2f64c9'
tile calendar.jpeg 'Calendar' '#3f6fd1' '#6aa4fa'
tile translations.jpeg 'Translations' '#2d5fbf' '#4e8ef7'
tile bhajanLibrary.jpeg 'Bhajan Library' '#4a7ff0' '#2c58b3'
tile bhajanRequest.jpeg 'Bhajan Request' '#5a95f5' '#3467cf'
tile wallpapers.jpeg 'Wallpapers' '#3b82f0' '#6fb0fb'
tile radio.jpeg 'Radio' '#2f6ad9' '#58a0f7'
tile quotes.jpeg 'Quotes' '#4e8ef7' '#3a5fcf'
tile contactUs.jpeg 'Contact Us' '#3569d6' '#5e9af8'
tile followUs.jpeg 'Follow Us' '#4c86f2' '#2b5cc0'
tile youtube.jpg 'YouTube' '#3d7be9' '#66a6fa'
tile 'ombarkistel banner.jpg' 'Ombar Kistel' '#2a56b0' '#4e8ef7'

# App icon: an "OK" monogram in a ring on a rounded blue square.
"$IM" -size 512x512 xc:none \
  \( -size 512x512 -define gradient:angle=135 'gradient:#6aa4fa-#2f64c9' \) \
  \( -size 512x512 xc:black -fill white -draw 'roundrectangle 0,0 511,511 96,96' \) \
  -delete 0 -alpha off -compose copy-opacity -composite \
  -fill none -stroke white -strokewidth 18 -draw 'circle 256,256 256,80' \
  -stroke none -fill white -font "$FONT" -pointsize 170 -gravity center -annotate +0+6 'OK' \
  "${CLEAN[@]}" assets/imgs/logo.png

"$IM" assets/imgs/logo.png -background white -alpha remove -resize 80x80 \
  "${CLEAN[@]}" -quality 80 assets/imgs/images.jpg

"$IM" assets/imgs/logo.png -define icon:auto-resize=48,32,16 "${CLEAN[@]}" assets/icon/favicon.ico

# Greeting: folded hands over a soft saffron disc.
"$IM" -size 300x300 xc:none \
  -fill '#ffe0b2' -draw 'circle 150,130 150,30' \
  -fill '#f4a259' -stroke '#c0662a' -strokewidth 3 \
  -draw 'path "M150,52 C128,80 112,130 112,182 L112,214 L150,214 Z"' \
  -draw 'path "M150,52 C172,80 188,130 188,182 L188,214 L150,214 Z"' \
  -fill none -strokewidth 2 \
  -draw 'path "M150,150 C140,136 128,140 126,158"' -draw 'path "M150,150 C160,136 172,140 174,158"' \
  -draw 'path "M138,100 L138,140"' -draw 'path "M162,100 L162,140"' \
  -stroke none \
  -fill '#4e8ef7' -stroke none -draw 'roundrectangle 104,208 196,232 8,8' \
  -font "$FONT" -pointsize 34 -gravity south -fill '#2f64c9' -annotate +0+14 'Namaste' \
  "${CLEAN[@]}" assets/imgs/namaste.png

# Morning scene: a rising sun with rays over a lotus.
"$IM" -size 600x400 -define gradient:angle=180 'gradient:#ffcf70-#f26b1d' \
  -fill 'rgba(255,255,255,0.18)' \
  -draw 'polygon 300,250 120,0 180,0' -draw 'polygon 300,250 270,0 330,0' \
  -draw 'polygon 300,250 420,0 480,0' -draw 'polygon 300,250 0,60 0,130' \
  -draw 'polygon 300,250 600,60 600,130' \
  -fill '#fff3c4' -draw 'circle 300,250 300,160' \
  -fill '#c2185b' -draw 'ellipse 300,330 150,34 0,360' \
  -fill '#f06292' -draw 'ellipse 300,300 34,70 0,360' \
  -draw 'ellipse 240,315 26,55 0,360' -draw 'ellipse 360,315 26,55 0,360' \
  "${CLEAN[@]}" -quality 72 -sampling-factor 4:2:0 assets/imgs/darshan.jpg

# Evening scene: a lit lamp with its glow on deep blue.
"$IM" -size 600x400 -define gradient:angle=180 'gradient:#1b2a5c-#2f64c9' \
  -fill 'rgba(255,214,102,0.12)' -draw 'circle 300,210 300,60' \
  -fill 'rgba(255,214,102,0.18)' -draw 'circle 300,210 300,120' \
  -fill '#ffb300' -draw 'path "M300,120 C328,170 322,215 300,230 C278,215 272,170 300,120 Z"' \
  -fill '#fff59d' -draw 'path "M300,160 C312,190 310,215 300,224 C290,215 288,190 300,160 Z"' \
  -fill '#b5651d' -draw 'path "M180,240 L420,240 C400,300 350,320 300,320 C250,320 200,300 180,240 Z"' \
  -fill '#8d4a12' -draw 'ellipse 300,240 120,14 0,360' \
  "${CLEAN[@]}" -quality 72 -sampling-factor 4:2:0 assets/imgs/devo.jpg

# Welcome chime: two bell-like notes (A5 then E5) with soft overtones.
note() { # freq start decay
  echo "gte(t,$2)*exp(-$3*(t-$2))*min(1,(t-$2)*300)*(0.6*sin(2*PI*$1*(t-$2))+0.25*sin(2*PI*$1*2.01*(t-$2))+0.1*sin(2*PI*$1*3.02*(t-$2)))"
}
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "aevalsrc='0.45*($(note 880 0 3.2))+0.45*($(note 659.25 0.32 2.6))':s=22050:d=1.5" \
  -af 'afade=t=out:st=1.25:d=0.25' \
  -ac 1 -c:a libmp3lame -b:a 32k -map_metadata -1 -fflags +bitexact -flags:a +bitexact \
  assets/mp3/2.mp3

ls -l assets/home assets/imgs assets/icon assets/mp3
