#!/bin/sh
# Makes the fixture backend's test stream: six seconds of a test picture and a tone as fMP4 HLS
# (H.264 main, yuv420p, AAC) in two variants, 360p and 480p, one-second segments.
# Usage: scripts/make-test-stream.sh [output folder] [seconds]
# Without arguments it rewrites dev/backend/media/test-stream, which is committed; the benchmark
# calls it with a temporary folder and a longer duration.
set -eu
out="${1:-$(dirname "$0")/../dev/backend/media/test-stream}"
seconds="${2:-6}"
rm -rf "$out"
mkdir -p "$out"
cd "$out"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=854x480:rate=25:duration=$seconds" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=$seconds" \
  -filter_complex "[0:v]split=2[a][b];[a]scale=640:360[v360];[b]null[v480]" \
  -map "[v360]" -map 1:a -map "[v480]" -map 1:a \
  -c:v libx264 -pix_fmt yuv420p -preset veryfast -profile:v main \
  -g 25 -keyint_min 25 -sc_threshold 0 -b:v:0 100k -b:v:1 160k \
  -c:a aac -b:a 32k -ac 1 \
  -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  -f hls -hls_time 1 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename "%v/seg_%d.m4s" \
  -master_pl_name master.m3u8 -var_stream_map "v:0,a:0,name:360p v:1,a:1,name:480p" \
  "%v/index.m3u8"
