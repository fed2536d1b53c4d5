import type { IncomingMessage } from 'node:http';

import type { Database, Queryable } from './connection';
import { bearerToken } from './http';
import { type Claims, verifyJwt } from './jwt';

export interface Caller {
  role: 'anon' | 'authenticated';
  claims: Partial<Claims> & { role: string };
}

export type CallerCheck = { ok: true; caller: Caller } | { ok: false; message: string };

const anon: Caller = { role: 'anon', claims: { role: 'anon' } };

/** The role a request runs as: anon for the anon key or no token, else the token's user. */
export function identifyCaller(
  request: IncomingMessage,
  keys: { anonKey: string; jwtSecret: string },
): CallerCheck {
  const token = bearerToken(request);
  if (token === undefined || token === keys.anonKey) return { ok: true, caller: anon };
  const check = verifyJwt(token, keys.jwtSecret, Math.floor(Date.now() / 1000));
  if (!check.ok)
    return { ok: false, message: check.reason === 'expired' ? 'JWT expired' : 'Invalid JWT' };
  if (check.claims.role !== 'authenticated') return { ok: false, message: 'Invalid JWT' };
  return { ok: true, caller: { role: 'authenticated', claims: check.claims } };
}

/** Runs `work` in one transaction as the caller's role with its claims, so row-level security decides. */
export function transactionAs<T>(
  db: Database,
  caller: Caller,
  work: (tx: Queryable) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query(
      "select set_config('role', $1, true), set_config('request.jwt.claims', $2, true)",
      [caller.role, JSON.stringify(caller.claims)],
    );
    return work(tx);
  });
}
