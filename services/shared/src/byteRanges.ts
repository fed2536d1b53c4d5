import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { type HeaderFields, sendEmpty } from './answers';
import type { Exchange } from './httpServer';

export interface ByteRange {
  start: number;
  /** The last byte, included. */
  end: number;
}

/**
 * The one range of a "bytes=" header, clamped to a body of `size` bytes; null when it cannot be
 * satisfied; undefined when the header is absent, malformed or asks for several ranges, which
 * leaves the whole body to be sent (RFC 9110, 14.2).
 */
export function byteRange(header: string | undefined, size: number): ByteRange | null | undefined {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  const [, first = '', last = ''] = match ?? [];
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const length = Math.min(Number(last), size);
    return length === 0 ? null : { start: size - length, end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  return start >= size || end < start ? null : { start, end };
}

export interface RangedBody {
  size: number;
  /** The bytes from `start` to `end`, both included: at hand, or streamed from a file. */
  read(start: number, end: number): Buffer | Readable;
}

/**
 * Answers a body that players seek in: whole (200), the part the Range header asks for (206), or
 * 416 when that part lies past its end. A HEAD request gets the same header fields alone.
 */
export async function sendRanged(
  { request, response }: Pick<Exchange, 'request' | 'response'>,
  body: RangedBody,
  headers: HeaderFields,
): Promise<void> {
  const range = byteRange(request.headers.range, body.size);
  if (range === null) {
    sendEmpty(response, 416, { 'Content-Range': `bytes */${body.size}` });
    return;
  }
  const { start, end } = range ?? { start: 0, end: body.size - 1 };
  response.writeHead(range === undefined ? 200 : 206, {
    ...headers,
    'Accept-Ranges': 'bytes',
    ...(range === undefined ? {} : { 'Content-Range': `bytes ${start}-${end}/${body.size}` }),
    'Content-Length': end - start + 1,
  });
  if (request.method === 'HEAD' || end < start) {
    response.end();
    return;
  }
  const bytes = body.read(start, end);
  if (Buffer.isBuffer(bytes)) response.end(bytes);
  else await pipeline(bytes, response);
}
