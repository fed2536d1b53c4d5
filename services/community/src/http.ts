import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { chooseEncoding } from '../../../scripts/lib/contentEncoding.mjs';

export class BodyTooLarge extends Error {}

/** The request body, refused past `limit` bytes without buffering the rest. */
export async function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  // Only an early refusal. A missing length counts as 0 and an unreadable one as NaN, and both
  // pass on to the count below.
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > limit) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new BodyTooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** JSON answers shorter than this go plain: compressing them would save next to nothing. */
export const compressionThreshold = 1024;

/**
 * Answers `body` as JSON, compressed with gzip or brotli as the request's Accept-Encoding allows,
 * as the hosted platform does. The compression runs on Node's thread pool, so a long answer does
 * not hold the other requests up; the answer then goes whole, with its length.
 */
export function sendJson(
  response: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = Buffer.from(JSON.stringify(body));
  const encoding =
    text.length < compressionThreshold
      ? 'identity'
      : chooseEncoding(response.req.headers['accept-encoding']);
  const send = (bytes: Buffer, encoded: Record<string, string> = {}) => {
    response.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': bytes.length,
      Vary: 'Accept-Encoding',
      ...encoded,
      ...headers,
    });
    response.end(bytes);
  };
  if (encoding === 'identity') {
    send(text);
    return;
  }
  const compressed = (error: Error | null, bytes: Buffer) => {
    if (error) response.destroy(error);
    else send(bytes, { 'Content-Encoding': encoding });
  };
  // Brotli at quality 4 compresses a page of comments as fast as gzip and a little smaller; its
  // top quality (the default) saves a sixth more at a hundred times the time.
  if (encoding === 'br') {
    brotliCompress(
      text,
      {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 4,
          [constants.BROTLI_PARAM_SIZE_HINT]: text.length,
        },
      },
      compressed,
    );
  } else gzip(text, compressed);
}

export function sendEmpty(
  response: ServerResponse,
  status: number,
  headers: Record<string, string> = {},
): void {
  response.writeHead(status, headers);
  response.end();
}

/** The token of an `Authorization: Bearer` header. */
export function bearerToken(request: IncomingMessage): string | undefined {
  // The scheme matches in any case, so "bearer abc" gives "abc"; a missing header or a token with
  // spaces gives undefined.
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/**
 * `name` must be lowercase, as Node stores header names that way.
 */
export function header(request: IncomingMessage, name: string): string {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}
