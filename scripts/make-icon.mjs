// Draws the application pictures: a play mark in an amber ring with a blue glow.
// - app/assets/icon/icon.png: 1024 × 1024 on the app's gradient (the app picture and the store icon);
// - app/assets/icon/adaptive-foreground.png: the mark alone on transparent, kept inside the safe
//   zone of Android's adaptive icons, which every launcher mask leaves visible.
// Run with `node scripts/make-icon.mjs` after changing the drawing; the output is committed.
import { readFileSync, writeFileSync } from 'node:fs';

import { pngFile } from '../services/shared/src/png.mjs';

const palette = JSON.parse(readFileSync(new URL('../app/src/ui/palette.json', import.meta.url)));

const size = 1024;
// An adaptive icon is 108 dp square; every launcher mask shows at least its central circle of
// 66 dp: in units of the half width, a radius of 66 / 108.
const safeZoneRadius = 66 / 108;

const rgb = (hex) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
const [gradientStart, gradientEnd, amber] = [
  palette.gradientStart,
  palette.gradientEnd,
  palette.amber,
].map(rgb);
const glowBlue = rgb('#2196F3');
const white = [255, 255, 255];

const mix = (a, b, t) => a.map((channel, i) => channel + (b[i] - channel) * t);
// Coverage of a shape at signed distance `d` (negative inside), over an edge `edge` wide.
const coverage = (edge, d) => Math.min(1, Math.max(0, 0.5 - d / edge));

// The mark in units of the picture's half width (centre 0, edges ±1), scaled by `scale`, its glow
// ending at `glowRadius`: colour and opacity of each layer at (x, y), bottom first.
function mark(x, y, scale, glowRadius = 0.9 * scale) {
  const pixel = 2 / size;
  const d = Math.hypot(x, y) / scale;
  const glow = Math.max(0, 1 - (d * scale) / glowRadius) ** 2 * 0.6;
  const ring = coverage(pixel / scale, Math.abs(d - 0.664) - 0.039);
  // A play triangle pointing right, centred on its own weight.
  const px = x / scale + 0.078;
  const py = Math.abs(y / scale);
  const triangle = coverage(pixel / scale, Math.max(-px - 0.273, px * 0.5 + py - 0.3));
  return [
    [glowBlue, glow],
    [amber, ring],
    [white, triangle],
  ];
}

const over = ([colour, alpha], [below, belowAlpha]) => {
  const a = alpha + belowAlpha * (1 - alpha);
  if (a === 0) return [[0, 0, 0], 0];
  return [mix(below, colour, alpha / a), a];
};

function draw(pixel) {
  const rows = [];
  for (let row = 0; row < size; row++) {
    const line = Buffer.alloc(1 + size * 4);
    for (let column = 0; column < size; column++) {
      const [colour, alpha] = pixel((column + 0.5) / (size / 2) - 1, (row + 0.5) / (size / 2) - 1);
      line.set([...colour.map(Math.round), Math.round(alpha * 255)], 1 + column * 4);
    }
    rows.push(line);
  }
  return pngFile({
    width: size,
    height: size,
    alpha: true,
    scanLines: Buffer.concat(rows),
    level: 9,
  });
}

// The full picture: the gradient from the top right to the bottom left, the mark filling it.
const icon = (x, y) =>
  mark(x, y, 1).reduce(
    (below, layer) => over(layer, below),
    [mix(gradientStart, gradientEnd, (y - x + 2) / 4), 1],
  );

// The adaptive foreground: the ring's outer edge at 95 % of the safe zone, the glow ending at it,
// transparent beyond.
const foregroundScale = (safeZoneRadius * 0.95) / (0.664 + 0.039);
const foreground = (x, y) =>
  mark(x, y, foregroundScale, safeZoneRadius).reduce(
    (below, layer) => over(layer, below),
    [[0, 0, 0], 0],
  );

const out = (name) => new URL(`../app/assets/icon/${name}`, import.meta.url);
writeFileSync(out('icon.png'), draw(icon));
writeFileSync(out('adaptive-foreground.png'), draw(foreground));
