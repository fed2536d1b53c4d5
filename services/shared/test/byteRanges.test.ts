/*
 * Checks how a Range header is read on its own, then how the answers built from it behave over
 * HTTP. The second part writes 64 known bytes to a temporary file and serves them both from memory
 * and from that file through one route, so the two sources must pass the same table of cases.
 * Hooks create the folder before the requests run and remove it afterwards.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createReadStream } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { byteRange, sendRanged } from '../src/byteRanges';
import { serviceUnderTest } from './serviceUnderTest';

test('a Range header asks for one part of the body, or for all of it', () => {
  const size = 100;
  // A range includes both its ends; undefined stands for the whole body and null for a range that
  // no byte can meet. With 100 bytes, 'bytes=-10' counts back from the end to 90-99, while
  // 'bytes=-500' is cut to start at 0.
  const cases: [string | undefined, ReturnType<typeof byteRange>][] = [
    [undefined, undefined],
    ['bytes=0-9', { start: 0, end: 9 }],
    [' bytes=90- ', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=-500', { start: 0, end: 99 }],
    ['bytes=50-5000', { start: 50, end: 99 }],
    ['bytes=99-99', { start: 99, end: 99 }],
    // Past the end, backwards or empty: nothing to send.
    ['bytes=100-', null],
    ['bytes=9-3', null],
    ['bytes=-0', null],
    // Malformed, several ranges or another unit: ignored, so the whole body goes.
    ['bytes=-', undefined],
    ['bytes=0-1,5-6', undefined],
    ['items=0-9', undefined],
    ['bytes=a-b', undefined],
  ];
  for (const [header, expected] of cases) {
    assert.deepEqual(byteRange(header, size), expected, String(header));
  }
  // An empty body has no first byte, so even an open range from 0 cannot be met.
  assert.equal(byteRange('bytes=0-', 0), null);
  assert.equal(byteRange('bytes=-5', 0), null);
});

describe('a ranged answer', () => {
  // Each byte's value is its own offset, so a part cut at the wrong place shows in the comparison.
  const bytes = Buffer.from(Array.from({ length: 64 }, (_, index) => index));
  let folder: string;
  let file: string;
  before(async () => {
    folder = await mkdtemp(join(tmpdir(), 'ranged-'));
    file = join(folder, 'bytes.bin');
    await writeFile(file, bytes);
    await writeFile(join(folder, 'empty.bin'), '');
  });
  after(() => rm(folder, { recursive: true, force: true }));

  // The same bytes at hand and streamed from their file answer alike.
  const service = serviceUnderTest({
    headers: {},
    route: async (exchange) => {
      const name = exchange.path.slice(1);
      const body =
        name === 'buffer'
          ? {
              size: bytes.length,
              // The end is inclusive here but exclusive in subarray: 2-5 needs subarray(2, 6) to
              // give its four bytes.
              read: (start: number, end: number) => bytes.subarray(start, end + 1),
            }
          : {
              size: name === 'empty' ? 0 : bytes.length,
              // createReadStream includes its end, so the bounds pass through unchanged.
              read: (start: number, end: number) =>
                createReadStream(name === 'empty' ? join(folder, 'empty.bin') : file, {
                  start,
                  end,
                }),
            };
      await sendRanged(exchange, body, { 'Content-Type': 'video/mp4' });
    },
  });

  const cases = [
    { range: undefined, status: 200, body: bytes, contentRange: null },
    { range: 'bytes=2-5', status: 206, body: bytes.subarray(2, 6), contentRange: 'bytes 2-5/64' },
    { range: 'bytes=-2', status: 206, body: bytes.subarray(62), contentRange: 'bytes 62-63/64' },
    { range: 'bytes=70-80', status: 416, body: Buffer.alloc(0), contentRange: 'bytes */64' },
  ];
  for (const source of ['buffer', 'file']) {
    for (const { range, status, body, contentRange } of cases) {
      test(`from a ${source}, Range ${range ?? '(none)'} answers ${status}`, async () => {
        const headers: Record<string, string> = range === undefined ? {} : { Range: range };
        const response = await fetch(`${service.url}/${source}`, { headers });
        assert.equal(response.status, status);
        assert.equal(response.headers.get('content-range'), contentRange);
        assert.deepEqual(Buffer.from(await response.arrayBuffer()), body);
        // These fields are checked only where bytes are sent; the length is that of the part, so 4
        // for 2-5 and not 64.
        if (status !== 416) {
          assert.equal(response.headers.get('content-type'), 'video/mp4');
          assert.equal(response.headers.get('accept-ranges'), 'bytes');
          assert.equal(response.headers.get('content-length'), String(body.length));
        }
      });
    }
  }

  test('a HEAD request gets the length of the part alone, and an empty file its nothing', async () => {
    const head = await fetch(`${service.url}/file`, {
      method: 'HEAD',
      headers: { Range: 'bytes=10-' },
    });
    assert.equal(head.status, 206);
    // From 10 to 63 there are 64 - 10 = 54 bytes, announced although no body follows.
    assert.equal(head.headers.get('content-length'), '54');
    assert.equal((await head.arrayBuffer()).byteLength, 0);
    const empty = await fetch(`${service.url}/empty`);
    assert.equal(empty.status, 200);
    assert.equal(empty.headers.get('content-length'), '0');
    assert.equal((await empty.arrayBuffer()).byteLength, 0);
  });
});
