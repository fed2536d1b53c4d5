#!/bin/sh
# Renders the interstitial that the local ads network serves: 12 s of a made-up product, upright
# like a phone's screen, its title and a line of text on a moving gradient, VP9 in WebM without
# sound (so that browsers play it without a tap). Needs Debian's ffmpeg and fonts-dejavu-core; the
# service only serves the finished file.
set -eu
cd "$(dirname "$0")"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
seconds=12
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=size=360x640:rate=24:duration=$seconds:c0=0x0A1F44:c1=0xD1A208:c2=0x0F1115:n=3:speed=0.02" \
  -vf "drawtext=fontfile=$font:text='STARFRUIT SODA':fontsize=30:fontcolor=white:borderw=3:bordercolor=black@0.5:x=(w-text_w)/2:y=h/2-60,drawtext=fontfile=$font:text='A made-up drink, for tests':fontsize=18:fontcolor=white:x=(w-text_w)/2:y=h/2,drawtext=fontfile=$font:text='Local ads network':fontsize=14:fontcolor=white@0.8:x=(w-text_w)/2:y=h-60" \
  -c:v libvpx-vp9 -b:v 80k -deadline good -row-mt 1 -pix_fmt yuv420p -an \
  -map_metadata -1 -fflags +bitexact \
  interstitial.webm
