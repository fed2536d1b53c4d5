import { pngFile } from '@velunor/service-base';

import { seedOf } from '../data/random';

export interface PictureSpec {
  width: number;
  height: number;
  /** Picks the colours and the circles, so that one subject always looks the same. */
  seed: string;
}

type Rgb = [number, number, number];

function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const channel = (offset: number) => {
    const k = (offset + hue / 30) % 12;
    return 255 * (lightness - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [channel(0), channel(8), channel(4)];
}

// Each row led by filter type 2 ("Up"): its difference from the row above, which smooth pictures
// shrink well.
function upFiltered(rgb: Buffer, stride: number): Buffer {
  const height = rgb.length / stride;
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const at = y * (stride + 1);
    rows[at] = 2;
    for (let x = 0; x < stride; x += 1) {
      const above = y === 0 ? 0 : rgb[(y - 1) * stride + x]!;
      rows[at + 1 + x] = (rgb[y * stride + x]! - above) & 0xff;
    }
  }
  return rows;
}

/**
 * A generated picture: a diagonal two-colour gradient under a few soft circles. It is a raster
 * picture, as the real catalog's and CDN's are, so that the browser decodes it as it decodes
 * theirs (an SVG picture is a document the page itself lays out and draws).
 */
export function picturePng({ width, height, seed }: PictureSpec): Buffer {
  const hash = seedOf(seed);
  const hue = hash % 360;
  const from = hslToRgb(hue, 0.7, 0.45);
  const to = hslToRgb((hue + 140) % 360, 0.6, 0.18);
  const circles = [0, 1, 2].map((index) => {
    const value = (hash >>> (index * 8)) & 0xff;
    return {
      x: (((value * 7) % 100) / 100) * width,
      y: (((value * 13) % 100) / 100) * height,
      radius: (0.15 + (value / 255) * 0.25) * Math.max(width, height),
    };
  });
  const rgb = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const share = (x / width + y / height) / 2;
      // Each circle lays white at 8 % over what is under it.
      let keep = 1;
      for (const circle of circles) {
        if ((x - circle.x) ** 2 + (y - circle.y) ** 2 <= circle.radius ** 2) keep *= 0.92;
      }
      const at = (y * width + x) * 3;
      for (let channel = 0; channel < 3; channel += 1) {
        const base = from[channel]! + (to[channel]! - from[channel]!) * share;
        rgb[at + channel] = Math.round(base * keep + 255 * (1 - keep));
      }
    }
  }
  const scanLines = upFiltered(rgb, width * 3);
  return pngFile({ width, height, alpha: false, scanLines, level: 3 });
}
