#!/bin/sh
# Renders the media of the demo community that `npm start` seeds into an empty backend: twelve
# short vertical clips (H.264 and AAC in MP4, as phones record and players everywhere play), a
# JPEG thumbnail for each, and the users' avatars. Each clip is a moving pattern, its number and a
# tune, all with the clip's length as their period, so that it loops without a seam. Needs
# Debian's ffmpeg and fonts-dejavu-core; the seeding only reads the finished files.
set -eu
cd "$(dirname "$0")"
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
mkdir -p clips avatars

# Options that keep the files free of names, dates and versions, so every run makes the same bytes.
plain='-map_metadata -1 -fflags +bitexact -flags +bitexact'

# clip NUMBER SECONDS "R G B" "R G B" "HZ HZ HZ HZ" PATTERN
# PATTERN mixes the two colours (0 the first, 1 the second) at pixel X,Y; PHASE turns once a clip.
# The four notes play in turn, twice a clip, each rising and dying within its eighth.
clip() {
  number=$1 seconds=$2 notes=$5 pattern=$(echo "$6" | sed "s|PHASE|(2*PI*T/$2)|g")
  set -- $3 $4
  mix="st(0,clip($pattern,0,1))"
  r="$mix;$1+($4-$1)*ld(0)" g="$mix;$2+($5-$2)*ld(0)" b="$mix;$3+($6-$3)*ld(0)"
  set -- $notes
  slot="($seconds/8)"
  tone="st(0,floor(t/$slot));st(1,t-ld(0)*$slot);st(2,mod(ld(0),4));"
  tone="${tone}st(3,if(eq(ld(2),0),$1,if(eq(ld(2),1),$2,if(eq(ld(2),2),$3,$4))));"
  tone="${tone}0.3*sin(2*PI*ld(3)*ld(1))*min(1,ld(1)*60)*min(1,($slot-ld(1))*60)*exp(-ld(1)*4)"
  name=$(printf '%02d' "$number")
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "color=black:size=360x640:rate=24:duration=$seconds,format=gbrp" \
    -f lavfi -i "aevalsrc='$tone':sample_rate=16000:duration=$seconds" \
    -filter_complex "[0:v]geq=r='$r':g='$g':b='$b',drawtext=fontfile=$font:text='$number':fontsize=200:fontcolor=white:borderw=8:bordercolor=black@0.4:x=(w-text_w)/2:y=(h-text_h)/2,format=yuv420p[v]" \
    -map '[v]' -map 1:a \
    -c:v libx264 -profile:v main -preset veryslow -crf 35 -tune animation \
    -c:a aac -b:a 16k -ac 1 \
    -movflags +faststart $plain "clips/$name.mp4"
  # The thumbnail is the middle frame, at about the size of a grid tile on a phone.
  ffmpeg -hide_banner -loglevel error -y -ss "$((seconds * 500))ms" -i "clips/$name.mp4" \
    -vf scale=216:384 -frames:v 1 -q:v 6 $plain "clips/$name.jpg"
}

# avatar NAME "R G B" "R G B" LETTER: a radial gradient behind an initial, 128 px square.
avatar() {
  d='st(0,clip(hypot(X-44,Y-40)/120,0,1))'
  name=$1 letter=$4
  set -- $2 $3
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i 'color=black:size=128x128,format=gbrp' \
    -vf "geq=r='$d;$1+($4-$1)*ld(0)':g='$d;$2+($5-$2)*ld(0)':b='$d;$3+($6-$3)*ld(0)',drawtext=fontfile=$font:text='$letter':fontsize=72:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2,format=yuvj420p" \
    -frames:v 1 -q:v 5 $plain "avatars/$name.jpg"
}

clip 1 4 '255 94 58' '255 196 61' '262 330 392 523' '0.5+0.5*sin(2*PI*(X+Y)/90-2*PHASE)'
clip 2 5 '20 40 120' '60 200 230' '294 370 440 587' '0.5+0.5*sin(2*PI*hypot(X-180,Y-320)/70-2*PHASE)'
clip 3 3 '30 30 30' '230 230 90' '392 330 262 196' '0.5+1.2*sin(2*PI*X/90)*sin(2*PI*Y/90+PHASE)'
clip 4 6 '10 90 60' '150 240 120' '220 277 330 440' '0.5+0.5*sin(2*PI*Y/110+2*sin(2*PI*X/360+PHASE))'
clip 5 4 '90 20 110' '250 120 200' '349 440 523 698' '0.5+0.5*sin(3*atan2(Y-320,X-180)+hypot(X-180,Y-320)/18-2*PHASE)'
clip 6 5 '200 60 20' '40 20 90' '196 247 294 392' '0.5+0.17*(sin(X/40+PHASE)+sin(Y/55-PHASE)+sin((X+Y)/70+2*PHASE))'
clip 7 3 '250 200 40' '240 90 30' '523 440 392 330' '0.5+0.5*sin(8*atan2(Y-320,X-180)-PHASE)'
clip 8 6 '15 25 60' '240 240 255' '330 392 494 659' '(14+8*sin(PHASE)-hypot(mod(X,72)-36,mod(Y+36*PHASE/PI,72)-36))/5+0.5'
clip 9 4 '120 10 40' '255 110 120' '247 311 370 494' '0.5+0.5*sin(2*PI*(Y+abs(mod(X,90)-45))/70+2*PHASE)'
clip 10 5 '0 70 90' '220 250 200' '277 349 415 554' '0.5+0.25*(sin(hypot(X-180-80*cos(PHASE),Y-320-80*sin(PHASE))/24)+sin(hypot(X-180+80*cos(PHASE),Y-320+80*sin(PHASE))/24))'
clip 11 4 '60 10 10' '250 170 60' '440 554 659 880' '0.5+0.5*sin(2*PI*X/120+PHASE)*cos(2*PI*Y/160-PHASE)'
clip 12 6 '40 0 70' '80 230 250' '311 392 466 622' '0.5+0.5*sin(2*PI*(abs(X-180)+abs(Y-320))/80-2*PHASE)'

avatar lumen_fox '255 170 60' '180 50 20' L
avatar tidepool '90 200 230' '20 50 130' T
avatar paper_comet '240 120 200' '90 20 110' P
avatar night_kettle '140 140 160' '20 20 40' N
avatar mossy_orbit '150 230 120' '10 80 50' M
