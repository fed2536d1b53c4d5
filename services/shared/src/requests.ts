import type { IncomingMessage } from 'node:http';

import { BodyTooLarge, HttpError } from './httpError';
import type { Exchange } from './httpServer';

/** A request header as one text: repeated fields joined by commas, an absent one empty. */
export function header(request: IncomingMessage, name: string): string {
  const value = request.headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

/** The token of an `Authorization: Bearer` header. */
export function bearerToken(request: IncomingMessage): string | undefined {
  return /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
}

/** Refuses any other method with 405, naming the allowed ones in `Allow`. */
export function requireMethod(exchange: Exchange, ...allowed: string[]): void {
  if (!allowed.includes(exchange.method)) {
    exchange.response.setHeader('Allow', allowed.join(', '));
    throw new HttpError(405, `Use ${allowed.join(' or ')} here.`);
  }
}

/** The request body, refused past `limit` bytes without buffering the rest. */
export async function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  if (Number(request.headers['content-length'] ?? 0) > limit) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) throw new BodyTooLarge();
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

export async function readJson(request: IncomingMessage, limit: number): Promise<unknown> {
  const body = await readBody(request, limit);
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    throw new HttpError(400, 'The request body is not JSON.');
  }
}

export async function readJsonObject(
  request: IncomingMessage,
  limit: number,
): Promise<Record<string, unknown>> {
  const value = await readJson(request, limit);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}
