import type { IncomingMessage } from 'node:http';

import { bearerToken } from '@velunor/service-base';

import type { Database, Queryable } from './connection';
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

/**
 * The hosted platform's statement timeouts of the API roles, so that no request holds a
 * connection for long. PGlite takes the setting but does not enforce it.
 */
const statementTimeouts: Record<Caller['role'], string> = {
  anon: '3s',
  authenticated: '8s',
};

/**
 * Runs `work` in one transaction as the caller's role with its claims, so row-level security
 * decides, under the role's statement timeout.
 */
export function transactionAs<T>(
  db: Database,
  caller: Caller,
  work: (tx: Queryable) => Promise<T>,
): Promise<T> {
  return db.transaction(async (tx) => {
    await tx.query(
      `select set_config('role', $1, true), set_config('request.jwt.claims', $2, true),
         set_config('statement_timeout', $3, true)`,
      [caller.role, JSON.stringify(caller.claims), statementTimeouts[caller.role]],
    );
    return work(tx);
  });
}
