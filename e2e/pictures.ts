import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { pngFile } from '../services/shared/src/png.mjs';

// The photo's bands from left to right, a third of its width each: red, green and blue.
const bandColours = [
  [200, 48, 40],
  [40, 176, 64],
  [40, 64, 200],
];

/**
 * Writes a photo as phones take them into `dir`: 2400 × 1600 px in three bands of colour, with
 * grain that keeps deflate from shrinking it, 5.7 MB of PNG. Answers its path.
 */
export async function writePhoto(dir: string): Promise<string> {
  const width = 2400;
  const height = 1600;
  const stride = 1 + width * 3;
  const scanLines = Buffer.alloc(stride * height);
  // A fixed sequence (mulberry32), so that every run writes the same file.
  let seed = 0x5eed;
  const grain = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let mixed = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return (((mixed ^ (mixed >>> 14)) >>> 0) % 7) - 3;
  };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const colour = bandColours[Math.floor((x * 3) / width)]!;
      const at = y * stride + 1 + x * 3;
      for (let channel = 0; channel < 3; channel += 1)
        scanLines[at + channel] = colour[channel]! + grain();
    }
  }
  const path = join(dir, 'photo.png');
  await writeFile(path, pngFile({ width, height, alpha: false, scanLines, level: 6 }));
  return path;
}

/** What the app stored of a picture, as the browser decodes it. */
export interface StoredPicture {
  /** Whether the text is Base64 of a whole JPEG file. */
  isJpeg: boolean;
  width: number;
  height: number;
  /** The band that each point asked for shows, across the picture's middle. */
  colours: string[];
}

/** Decodes a stored picture in `page`, and reads its colour at the fractions `across` its width. */
export function storedPicture(
  page: Page,
  base64: string,
  across: number[],
): Promise<StoredPicture> {
  return page.evaluate(
    async ({ base64, across }) => {
      const bytes = Uint8Array.from(atob(base64), (letter) => letter.charCodeAt(0));
      // A JPEG file opens with its start marker and closes with its end marker.
      const isJpeg =
        [0xff, 0xd8, 0xff].every((byte, at) => bytes[at] === byte) &&
        bytes.at(-2) === 0xff &&
        bytes.at(-1) === 0xd9;
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const colours = across.map((fraction) => {
        const x = Math.floor(fraction * bitmap.width);
        const [red, green, blue] = context.getImageData(x, bitmap.height >> 1, 1, 1).data;
        return red! > green! && red! > blue! ? 'red' : green! > blue! ? 'green' : 'blue';
      });
      return { isJpeg, width: bitmap.width, height: bitmap.height, colours };
    },
    { base64, across },
  );
}
