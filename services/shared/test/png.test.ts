/*
 * Takes written PNG files apart again and compares their chunks with the picture that went in,
 * using zlib's own crc32 and inflateSync as an independent check on the writer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';

import { pngFile } from '../src/png.mjs';

/** The chunks of a PNG file after its signature, each checked against its CRC. */
function chunksOf(file: Buffer): { type: string; data: Buffer }[] {
  assert.deepEqual([...file.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    // The CRC covers the type and the data but not the length before them.
    const typed = file.subarray(at + 4, at + 8 + length);
    assert.equal(file.readUInt32BE(at + 8 + length), crc32(typed), `CRC of chunk at ${at}`);
    chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) });
    // A chunk adds 12 bytes to its data: 4 each for length, type and CRC. The 13-byte header chunk
    // at 8 thus leads to the next at 33.
    at += 12 + length;
  }
  return chunks;
}

test('a PNG file holds its header, its deflated scan lines and its end, each with a sound CRC', () => {
  const cases = [
    { width: 3, height: 2, alpha: false, colourType: 2, channels: 3 },
    { width: 1, height: 4, alpha: true, colourType: 6, channels: 4 },
  ];
  for (const { width, height, alpha, colourType, channels } of cases) {
    // Each row has one filter byte before its samples: 3 by 2 in RGB gives (1 + 9) * 2 = 20 bytes.
    const scanLines = Buffer.alloc((1 + width * channels) * height);
    for (let at = 0; at < scanLines.length; at += 1) scanLines[at] = (at * 37) % 251;
    // The filter bytes overwrite the pattern and stay within 0 to 4, the filter types PNG defines.
    for (let row = 0; row < height; row += 1) scanLines[row * (1 + width * channels)] = row % 5;
    const chunks = chunksOf(pngFile({ width, height, alpha, scanLines, level: 9 }));
    assert.deepEqual(
      chunks.map((chunk) => chunk.type),
      ['IHDR', 'IDAT', 'IEND'],
    );
    const header = chunks[0]!.data;
    assert.deepEqual(
      [header.readUInt32BE(0), header.readUInt32BE(4), ...header.subarray(8)],
      [width, height, 8, colourType, 0, 0, 0],
    );
    assert.deepEqual(inflateSync(chunks[1]!.data), scanLines);
    assert.equal(chunks[2]!.data.length, 0);
  }
});
