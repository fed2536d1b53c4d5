/*
 * Signs and checks JSON Web Tokens with HMAC-SHA256, using one secret for both. signJwt signs the
 * encoded header and claims joined by a dot; verifyJwt recomputes that signature and reads the
 * claims only when it matches. Failures come back as a result with a reason, not as an exception.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface Claims {
  sub: string;
  role: string;
  email?: string;
  aud?: string;
  exp: number;
  iat?: number;
  session_id?: string;
}

const header = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signJwt(claims: Claims, secret: string): string {
  const body = `${header}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${body}.${signature(body, secret).toString('base64url')}`;
}

export type JwtCheck = { ok: true; claims: Claims } | { ok: false; reason: 'invalid' | 'expired' };

/** Checks an HS256 token's signature and expiry; any other algorithm is refused. */
export function verifyJwt(token: string, secret: string, nowSeconds: number): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'invalid' };
  const [head = '', body = '', sig = ''] = parts;
  try {
    const parsedHeader = JSON.parse(Buffer.from(head, 'base64url').toString('utf8')) as {
      alg?: unknown;
    };
    // Computed over the text as received, so the sender's JSON spacing or key order makes no
    // difference.
    const expected = signature(`${head}.${body}`, secret);
    const given = Buffer.from(sig, 'base64url');
    // timingSafeEqual throws on buffers of unequal length, so the lengths have to be compared
    // first.
    if (
      parsedHeader.alg !== 'HS256' ||
      given.length !== expected.length ||
      !timingSafeEqual(given, expected)
    ) {
      return { ok: false, reason: 'invalid' };
    }
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Claims;
    if (typeof claims.sub !== 'string' || typeof claims.role !== 'string') {
      return { ok: false, reason: 'invalid' };
    }
    // A token is expired from its `exp` second on: with 1000 it passes at 999 and fails at 1000. A
    // missing `exp` counts as expired.
    if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) {
      return { ok: false, reason: 'expired' };
    }
    return { ok: true, claims };
  } catch {
    return { ok: false, reason: 'invalid' };
  }
}
