#!/usr/bin/env bash
# Makes the reference backend's short training videos (server/media/videos/<course slug>.mp4).
# The files are committed, so only a change of this script needs ffmpeg (Debian: apt-get
# install -y ffmpeg). Each is 4 seconds of a moving picture with the course's title, H.264 in
# MP4 with the index at the front, which phones and browsers play while it loads.
set -euo pipefail
cd "$(dirname "$0")/.."
command -v ffmpeg >/dev/null || { echo "ffmpeg is missing (apt-get install -y ffmpeg)" >&2; exit 1; }

out=server/media/videos
mkdir -p "$out"
font=$(fc-match -f '%{file}' 'DejaVu Sans:bold' 2>/dev/null || true)

# slug|title|first colour|second colour
courses=(
  "pengenalan-produk-v3|Pengenalan Produk V3|0x2D6A4F|0x95D5B2"
  "dasar-perawatan-kulit-lumera|Dasar Perawatan Kulit Lumera|0x9B59B6|0xF1EFE8"
  "memulai-bisnis-ze-voro|Memulai Bisnis Ze Voro|0x1A1A1A|0x4A90D9"
  "memahami-skema-momentum|Memahami Skema Momentum|0xE07B3A|0xFFE8A3"
  "teknik-closing-yang-santun|Teknik Closing yang Santun|0xE63946|0x1D3557"
)

for course in "${courses[@]}"; do
  IFS='|' read -r slug title c0 c1 <<<"$course"
  filter="format=yuv420p"
  if [ -n "$font" ] && [ -f "$font" ]; then
    filter="drawtext=fontfile=${font}:text='${title}':fontcolor=white:fontsize=18:borderw=2:bordercolor=black@0.6:x=(w-text_w)/2:y=(h-text_h)/2-12,"
    filter+="drawtext=fontfile=${font}:text='%{pts\\:hms}':fontcolor=white:fontsize=14:x=(w-text_w)/2:y=(h/2)+18,"
    filter+="format=yuv420p"
  fi
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=320x180:r=15:c0=${c0}:c1=${c1}:speed=0.05:d=4" \
    -vf "$filter" \
    -c:v libx264 -profile:v baseline -level 3.0 -preset veryslow -crf 30 -g 30 \
    -movflags +faststart -an -map_metadata -1 -fflags +bitexact -flags:v +bitexact \
    "$out/$slug.mp4"
  echo "$out/$slug.mp4 $(wc -c <"$out/$slug.mp4") bytes"
done
