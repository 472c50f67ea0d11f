#!/bin/sh
# Regenerates the small exercise videos in media/videos (needs Debian's ffmpeg).
# Each is a 4-second loop: a block rising and falling like one repetition, in the type's colour.
set -e
cd "$(dirname "$0")/../media/videos"
make() {
  name=$1; colour=$2; motion=$3
  ffmpeg -loglevel error -y \
    -f lavfi -i "color=c=0x00122A:s=320x180:r=15:d=4" \
    -f lavfi -i "color=c=${colour}:s=56x56:r=15:d=4" \
    -f lavfi -i "color=c=0xF8C100:s=200x6:r=15:d=4" \
    -filter_complex "[0][2]overlay=x=60:y=150[floor];[floor][1]overlay=${motion}:shortest=1,format=yuv420p" \
    -c:v libvpx -b:v 60k -crf 30 -an -metadata title="Tarvenix ${name}" "${name}.webm"
}
make chest   0x21F4CB "x=132:y='50+40*abs(sin(PI*t/2))'"
make back    0xA51DD4 "x='80+80*abs(sin(PI*t/2))':y=60"
make legs    0xF8C100 "x=132:y='90-50*abs(sin(PI*t/2))'"
make arms    0xFF6B6B "x='132+60*sin(PI*t)':y='60+20*cos(PI*t)'"
make core    0x4DA3FF "x=132:y='60+30*sin(PI*t)'"
make cardio  0x7CFC00 "x='40+240*t/4':y='80-40*abs(sin(PI*t))'"
ls -l
