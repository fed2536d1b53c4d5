import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const jsonType = 'application/json; charset=utf-8';
export const htmlType = 'text/html; charset=utf-8';

/** A failure that ends the request with its status and a JSON error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** One request as the routes see it: the path stays percent-encoded, as it arrived. */
export interface Exchange {
  request: IncomingMessage;
  response: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
}

export function send(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  response.writeHead(status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(body)),
  });
  response.end(body);
}

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  send(response, status, jsonType, JSON.stringify(value));
}

export function sendError(response: ServerResponse, status: number, message: string): void {
  sendJson(response, status, { error: message });
}

/** Compares a secret without leaking through timing how much of it matched. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  const a = Buffer.from(given ?? '');
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function requireApiKey(exchange: Exchange, key: string): void {
  const given = exchange.request.headers['x-api-key'];
  if (!sameSecret(typeof given === 'string' ? given : undefined, key)) {
    throw new HttpError(401, 'Missing or invalid X-API-KEY header.');
  }
}

export function requireMethod(exchange: Exchange, ...allowed: string[]): void {
  if (!allowed.includes(exchange.method)) {
    exchange.response.setHeader('Allow', allowed.join(', '));
    throw new HttpError(405, `Use ${allowed.join(' or ')} here.`);
  }
}

/** Decodes a percent-encoded identifier; a malformed escape is the client's error. */
export function decodeText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new HttpError(400, 'The path holds a malformed percent escape.');
  }
}

/** A percent-encoded identifier; clients keep a trailing "/" of a page URL, and one is dropped. */
export function decodeIdentifier(text: string): string {
  return decodeText(text).replace(/\/$/, '');
}

const bodyLimit = 64 * 1024;

export async function readJson(exchange: Exchange): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of exchange.request) {
    size += (chunk as Buffer).length;
    if (size > bodyLimit) throw new HttpError(413, 'The request body is too large.');
    chunks.push(chunk as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown;
  } catch {
    throw new HttpError(400, 'The request body is not JSON.');
  }
}
