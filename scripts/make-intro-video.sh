#!/bin/sh
# Makes the splash intro (public/assets/videos/nuvra_intro.mp4): the app icon and name easing in
# on white, 2.5 s, silent, H.264 yuv420p so every browser plays it. Needs ffmpeg with drawtext.
# Run from the repository root: sh scripts/make-intro-video.sh
set -eu

out=public/assets/videos/nuvra_intro.mp4
icon=public/icons/icon-192.png
font=node_modules/@fontsource/cairo/files/cairo-latin-800-normal.woff2
[ -f "$font" ] || font=$(fc-match -f '%{file}' 'DejaVu Sans:bold')

mkdir -p "$(dirname "$out")"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "color=c=white:s=480x480:r=30:d=2.5" \
  -loop 1 -framerate 30 -t 2.5 -i "$icon" \
  -filter_complex "\
[1:v]format=rgba,scale=150:150,fade=t=in:st=0:d=0.7:alpha=1[icon];\
[0:v][icon]overlay=x=(W-w)/2:y=(H-h)/2-45:shortest=1[bg];\
[bg]drawtext=fontfile=${font}:text='Nuvra School':fontcolor=0x415E91:fontsize=42:\
x=(w-text_w)/2:y=h/2+60:alpha='min(1,max(0,(t-0.5)/0.6))',format=yuv420p[v]" \
  -map "[v]" -an -c:v libx264 -preset veryslow -crf 30 -pix_fmt yuv420p \
  -movflags +faststart "$out"
ls -l "$out"
