#!/bin/sh
# Renders the short test clip that the streaming-host and trailer pages play.
# Needs ffmpeg with libvpx and drawtext (Debian: apt-get install ffmpeg fonts-dejavu-core);
# the service itself only serves the resulting file.
set -eu
cd "$(dirname "$0")"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
ffmpeg -y -hide_banner -loglevel error \
  -f lavfi -i "testsrc2=size=640x360:rate=24:duration=5" \
  -f lavfi -i "sine=frequency=440:sample_rate=48000:duration=5" \
  -vf "drawtext=fontfile=$font:text='Velunor sample':fontsize=44:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=12:x=(w-text_w)/2:y=h*0.72" \
  -c:v libvpx-vp9 -b:v 350k -deadline good -row-mt 1 \
  -c:a libopus -b:a 32k \
  -map_metadata -1 -fflags +bitexact \
  sample.webm
