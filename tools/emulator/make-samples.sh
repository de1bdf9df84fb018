#!/usr/bin/env bash
# Regenerates the sample pictures and tracks that the storage emulator serves. Only needed when the
# samples change: the outputs under content/ are committed, so tests and CI never need ffmpeg.
# Usage: bash tools/emulator/make-samples.sh   (FFMPEG=/path/to/ffmpeg to use another build)
set -euo pipefail
cd "$(dirname "$0")"

ffmpeg_bin=${FFMPEG:-ffmpeg}
font=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
pictures=content/pictures
tracks=content/tracks
scratch=$(mktemp -d)
trap 'rm -rf "$scratch"' EXIT

ff() { "$ffmpeg_bin" -hide_banner -loglevel error -y "$@"; }

rm -rf "$pictures" "$tracks"
mkdir -p "$pictures" "$tracks"

# One portrait frame per source, each with its number written large so a person (or a screenshot)
# can tell the pictures apart.
size=720x1280
sources=(
  "gradients=s=$size:c0=0x0b3d91:c1=0x59c3f5:x0=0:y0=0:x1=720:y1=1280:seed=1"
  "gradients=s=$size:c0=0xff5f6d:c1=0xffc371:c2=0x8e2de2:n=3:type=radial:seed=2"
  "mandelbrot=s=$size:maxiter=200:start_scale=2.5"
  "testsrc2=s=$size"
  "cellauto=s=90x160:rule=30:seed=3,format=rgb24,scale=720:1280:flags=neighbor,colorchannelmixer=rr=0.9:gg=0.3:bb=0.2:rb=0.1:gb=0.2:bg=0.5"
  "life=s=90x160:mold=10:ratio=0.3:seed=4:life_color=#95d5b2:death_color=#1b4332:mold_color=#40916c,scale=720:1280:flags=neighbor"
  "color=c=black:s=$size,format=rgb24,geq=r='128+127*sin(X/23)':g='128+127*sin(Y/41)':b='128+127*sin((X+Y)/67)'"
  "color=c=black:s=$size,format=rgb24,geq=r='255*lt(mod(hypot(X-360,Y-640),120),60)':g='90':b='200-150*lt(mod(hypot(X-360,Y-640),120),60)'"
  "gradients=s=$size:c0=0x134e5e:c1=0x71b280:c2=0xf4e285:n=3:type=spiral:seed=5"
  "color=c=0x2d0b45:s=$size,format=rgb24,geq=r='255*lt(mod(X+Y,160),80)':g='140*lt(mod(X-Y+1280,160),80)':b='180'"
)
for i in "${!sources[@]}"; do
  n=$((i + 1))
  label=$(printf '%02d' "$n")
  ff -f lavfi -i "${sources[$i]}" -frames:v 1 \
    -vf "drawtext=fontfile=$font:text='$label':fontsize=260:fontcolor=white:borderw=10:bordercolor=black:x=(w-tw)/2:y=(h-th)/2" \
    -q:v 9 "$pictures/wallpaper_$label.jpg"
done

# Mono, low bitrate. beep_3s carries no ID3 tag at all; chime_4s carries a title and a front cover
# (APIC); the rest carry a title only.
mp3() { ff -f lavfi -i "aevalsrc=$2:s=22050:d=$3" -ac 1 -c:a libmp3lame -b:a 32k "${@:4}" "$tracks/$1.mp3"; }

mp3 beep_3s '0.5*sin(2*PI*880*t)*lt(mod(t\,0.5)\,0.25)' 3 -id3v2_version 0 -map_metadata -1
ff -f lavfi -i "gradients=s=300x300:c0=0x3a1c71:c1=0xffaf7b:seed=6" -frames:v 1 \
  -vf "drawtext=fontfile=$font:text='Cover':fontsize=64:fontcolor=white:x=(w-tw)/2:y=(h-th)/2" \
  -q:v 5 "$scratch/cover.jpg"
ff -f lavfi -i "aevalsrc='(0.4*sin(2*PI*660*t)+0.3*sin(2*PI*990*t))*exp(-3*mod(t\,1))':s=22050:d=4" \
  -i "$scratch/cover.jpg" -map 0:a -map 1:v -ac 1 -c:a libmp3lame -b:a 32k -c:v copy \
  -id3v2_version 3 -metadata title='Sample Chime' -metadata:s:v title='Album cover' \
  -metadata:s:v comment='Cover (front)' "$tracks/chime_4s.mp3"
mp3 siren_5s '0.5*sin(2*PI*600*t-600*cos(PI*t))' 5 -metadata title='Sample Siren'
mp3 chirp_6s '0.4*sin(2*PI*2500*t+8*sin(2*PI*12*t))*lt(mod(t\,0.75)\,0.3)' 6 -metadata title='Sample Chirp'
mp3 drum_8s '(0.6*(random(0)*2-1)*exp(-20*mod(t\,0.5))+0.5*sin(2*PI*60*t)*exp(-10*mod(t\,0.5)))' 8 \
  -metadata title='Sample Drum'

du -ch "$pictures"/* "$tracks"/* | tail -n 1
