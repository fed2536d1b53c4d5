#!/bin/sh
# Renders the files that the upload walk picks: three silent clips just under, at and just over
# the 30-second limit, a short portrait clip with sound to upload, its thumbnail, and two files
# whose names lie about what they hold. The clips are tiny (90 × 160 at 10 frames a second, or
# 180 × 320 for the one uploaded) and have no B-frames, so that the container holds no edit list
# and every player reports the length as written here. Needs Debian's ffmpeg and
# fonts-dejavu-core; the tests only read the finished files.
set -eu
cd "$(dirname "$0")"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

# Options that keep the files free of names, dates and versions, so every run makes the same bytes.
plain='-map_metadata -1 -fflags +bitexact -flags +bitexact'
h264='-c:v libx264 -profile:v main -preset veryslow -crf 40 -bf 0 -pix_fmt yuv420p'

# length SECONDS COLOUR: a still picture of its own length in seconds, 10 frames a second.
length() {
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=$2:size=90x160:rate=10:duration=$1" \
    -vf "drawtext=fontfile=$font:text='$1 s':fontsize=22:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2" \
    $h264 -movflags +faststart $plain "clip-$1s.mp4"
}

length 29.9 0x1f6f4a
length 30.0 0x1f3f8f
length 30.1 0x8f2f1f

# The clip to upload: 4.5 seconds of a band sweeping down a navy picture, and a falling tone.
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i 'color=0x0a1f44:size=180x320:rate=24:duration=4.5' \
  -f lavfi -i "aevalsrc='0.3*sin(2*PI*(660-80*t)*t)':sample_rate=16000:duration=4.5" \
  -filter_complex "[0:v]drawbox=x=0:y='mod(t*120,320)-20':w=180:h=40:color=0xffb300:t=fill,drawtext=fontfile=$font:text='Velunor':fontsize=30:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2,format=yuv420p[v]" \
  -map '[v]' -map 1:a $h264 -c:a aac -b:a 16k -ac 1 -movflags +faststart $plain upload.mp4

# Its thumbnail: the first frame, as a small PNG.
ffmpeg -hide_banner -loglevel error -y -i upload.mp4 -vf scale=90:160 -frames:v 1 $plain \
  thumbnail.png

# A "clip" the player cannot play, and a "picture" that is text.
printf 'This is text, not a video.\n' >broken.mp4
printf 'This is text, not a picture.\n' >not-an-image.png
