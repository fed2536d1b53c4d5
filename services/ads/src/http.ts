/*
 * Reads requests and writes JSON answers for the handlers. The checks throw an HttpError instead
 * of answering, so a handler can call them in a row and stops at the first failure; the router
 * then sends the status and message.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A failure that ends the request with its status and a JSON error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  const body = JSON.stringify(value);
  // The length is counted in bytes, since a character such as "é" takes two in UTF-8.
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
  });
  response.end(body);
}

export function requireMethod(request: IncomingMessage, ...allowed: string[]): void {
  if (!allowed.includes(request.method ?? 'GET')) {
    throw new HttpError(405, `Use ${allowed.join(' or ')} here.`);
  }
}

const bodyLimit = 16 * 1024;

/** The request's JSON object body. */
export async function readJsonObject(request: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so at most 16384 bytes are held; a body of exactly that
    // size passes.
    if (size > bodyLimit) throw new HttpError(413, 'The request body is too large.');
    chunks.push(chunk as Buffer);
  }
  let value: unknown;
  try {
    // The chunks are joined before decoding, so a character split between two of them survives. An
    // empty body fails to parse and gives 400.
    value = JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request body is not JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return value as Record<string, unknown>;
}

/** A text field of a request body. */
export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  // Nothing is converted: a gameId sent as a number is refused.
  if (typeof value !== 'string' || value === '') {
    throw new HttpError(400, `"${name}" must be a non-empty text.`);
  }
  return value;
}
