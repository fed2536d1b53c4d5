#!/bin/sh
# Renders the sample clip that the stand-in streaming hosts and trailer pages play: 5 s of a
# synthetic pattern with a caption, VP9 in WebM, no audio. Needs Debian's ffmpeg and
# fonts-dejavu-core; the service itself only serves the finished file.
set -eu
cd "$(dirname "$0")"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i 'testsrc2=size=640x360:rate=24:duration=5' \
  -vf "drawtext=fontfile=$font:text='Velunor sample':fontsize=40:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=12:x=(w-text_w)/2:y=h-text_h-36" \
  -c:v libvpx-vp9 -b:v 350k -deadline good -row-mt 1 -pix_fmt yuv420p -an \
  -map_metadata -1 -fflags +bitexact \
  sample.webm
