#!/usr/bin/env bash
# Draws the two stand-in donation pictures. They say plainly that they are samples and not
# payment codes; a deployer replaces them with the real receipt codes before release.
# Needs ImageMagick and a CJK font (Noto Sans CJK).
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/assets/donation"
font="${CJK_FONT:-$(fc-list ':lang=zh-cn' file | grep -i 'NotoSansCJK' | head -n1 | cut -d: -f1)}"
font="${font:-/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc}"
mkdir -p "$out"

draw() { # file, accent colour, channel name
  convert -size 480x640 xc:white \
    -fill "$2" -draw 'roundrectangle 24,24 456,616 28,28' \
    -fill white -draw 'roundrectangle 64,150 416,502 18,18' \
    -stroke "$2" -strokewidth 6 -fill none -draw 'rectangle 100,186 380,466' \
    -draw 'line 100,186 380,466' -draw 'line 380,186 100,466' -stroke none \
    -font "$font" -fill white -gravity north \
    -pointsize 40 -annotate +0+62 "$3" \
    -fill "$2" -undercolor white -gravity center -pointsize 52 -annotate +0-10 ' 示例图片 ' -undercolor none \
    -fill white -gravity south -pointsize 34 -annotate +0+78 '非收款码' \
    -pointsize 20 -annotate +0+46 'SAMPLE - not a payment code' \
    -strip -quality 82 "$out/$1"
}

draw wechat_receipt.jpg '#1AAD19' '微信'
draw alipay_receipt.jpg '#1677FF' '支付宝'
