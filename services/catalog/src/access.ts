/*
 * Guards requests by comparing their X-API-KEY header with the expected key, answering 401 on a
 * mismatch.
 */
import { timingSafeEqual } from 'node:crypto';

import { type Exchange, HttpError } from '@velunor/service-base';

/** Compares a secret without leaking through timing how much of it matched. */
export function sameSecret(given: string | undefined, expected: string): boolean {
  // A missing value compares as empty text, so the expected secret must not be empty.
  const a = Buffer.from(given ?? '');
  const b = Buffer.from(expected);
  // timingSafeEqual throws on unequal lengths.
  return a.length === b.length && timingSafeEqual(a, b);
}

export function requireApiKey(exchange: Exchange, key: string): void {
  const given = exchange.request.headers['x-api-key'];
  if (!sameSecret(typeof given === 'string' ? given : undefined, key)) {
    throw new HttpError(401, 'Missing or invalid X-API-KEY header.');
  }
}
