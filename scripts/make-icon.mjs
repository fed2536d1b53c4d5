// Draws the application picture (assets/icon/icon.png): a play mark on the app's night-blue gradient.
// Run with `node scripts/make-icon.mjs` after changing the drawing; the output is committed.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const size = 512;
const mix = (a, b, t) => a + (b - a) * t;
const smooth = (edge, x) => Math.min(1, Math.max(0, 0.5 - x / edge));

function pixel(x, y) {
  const u = x / size;
  const v = y / size;
  const t = (1 - u + v) / 2; // top right to bottom left
  let r = mix(0x0f, 0x0a, t);
  let g = mix(0x11, 0x1f, t);
  let b = mix(0x15, 0x44, t);
  const dx = x - size / 2;
  const dy = y - size / 2;
  const d = Math.hypot(dx, dy);
  const glow = Math.max(0, 1 - d / 230) ** 2;
  r = mix(r, 0x21, glow * 0.6);
  g = mix(g, 0x96, glow * 0.6);
  b = mix(b, 0xf3, glow * 0.6);
  const ring = smooth(2, Math.abs(d - 170) - 10);
  r = mix(r, 0xd1, ring);
  g = mix(g, 0xa2, ring);
  b = mix(b, 0x08, ring);
  // Play triangle pointing right, centred on its own weight.
  const px = dx + 20;
  const inside = Math.max(-px - 70, px * 0.5 + Math.abs(dy) - 70 * 1.1);
  const tri = smooth(2, inside);
  r = mix(r, 255, tri);
  g = mix(g, 255, tri);
  b = mix(b, 255, tri);
  return [r, g, b, 255];
}

const rows = [];
for (let y = 0; y < size; y++) {
  const row = Buffer.alloc(1 + size * 4);
  for (let x = 0; x < size; x++) {
    pixel(x, y).forEach((c, i) => (row[1 + x * 4 + i] = Math.round(c)));
  }
  rows.push(row);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
};
const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header.set([8, 6, 0, 0, 0], 8);

writeFileSync(
  new URL('../app/assets/icon/icon.png', import.meta.url),
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]),
);
