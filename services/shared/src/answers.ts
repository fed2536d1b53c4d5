import type { ServerResponse } from 'node:http';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { chooseEncoding } from './contentEncoding.mjs';

export const jsonType = 'application/json; charset=utf-8';

/** Header fields of an answer, by name. */
export type HeaderFields = Record<string, string | number>;

/** A whole answer, with its type and length. */
export function send(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: HeaderFields = {},
): void {
  response.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
  });
  response.end(body);
}

export function sendEmpty(response: ServerResponse, status: number, headers: HeaderFields = {}) {
  response.writeHead(status, headers);
  response.end();
}

/** How a service answers JSON; the server answers the service's failures with it too. */
export type SendJson = (
  response: ServerResponse,
  status: number,
  value: unknown,
  headers?: HeaderFields,
) => void;

export const sendJson: SendJson = (response, status, value, headers = {}) => {
  send(response, status, jsonType, JSON.stringify(value), headers);
};

/** JSON answers shorter than this go plain: compressing them would save next to nothing. */
export const compressionThreshold = 1024;

/**
 * Answers JSON compressed with gzip or brotli as the request's Accept-Encoding allows, as the
 * hosted platform does. The compression runs on Node's thread pool, so a long answer does not hold
 * the other requests up; the answer then goes whole, with its length.
 */
export const sendCompressibleJson: SendJson = (response, status, value, headers = {}) => {
  const text = Buffer.from(JSON.stringify(value));
  const encoding =
    text.length < compressionThreshold
      ? 'identity'
      : chooseEncoding(response.req.headers['accept-encoding']);
  const answer = (bytes: Buffer, encoded: HeaderFields = {}) => {
    response.writeHead(status, {
      'Content-Type': jsonType,
      'Content-Length': bytes.length,
      Vary: 'Accept-Encoding',
      ...encoded,
      ...headers,
    });
    response.end(bytes);
  };
  if (encoding === 'identity') {
    answer(text);
    return;
  }
  const compressed = (error: Error | null, bytes: Buffer) => {
    if (error) response.destroy(error);
    else answer(bytes, { 'Content-Encoding': encoding });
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
};
