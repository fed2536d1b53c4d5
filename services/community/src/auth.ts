/*
 * Answers the account routes of the community service: sign-up, sign-in by password, token
 * refresh, the current user and sign-out. handleAuth picks the route, reads the JSON body where
 * one is needed and sends the result. Sign-up and both token grants end in issueSession, which
 * stores a refresh token and signs an access token tied to a row of auth.sessions. The user and
 * logout routes go through liveClaims, which checks that row again, so deleting it ends the access
 * token before it expires. Expected failures are thrown as AuthError and become JSON answers in
 * one place.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { randomBytes } from 'node:crypto';

import { bearerToken, readBody, sendCompressibleJson, sendEmpty } from '@velunor/service-base';

import type { Database, Queryable } from './connection';
import { signJwt, verifyJwt } from './jwt';
import { hashPassword, passwordMatches } from './passwords';

/**
 * In seconds, as the iat and exp claims are; Date.now() has to be divided by 1000 before it is
 * combined with this.
 */
const accessTokenSeconds = 3600;
const minimumPasswordLength = 6;
const bodyLimit = 64 * 1024;

/**
 * A row as selected through userColumns. The query's type parameter is not checked at run time, so
 * a field added here must be added to that list too.
 */
interface UserRow {
  id: string;
  email: string;
  encrypted_password: string;
  created_at: string;
  updated_at: string;
  email_confirmed_at: string | null;
  last_sign_in_at: string | null;
  raw_user_meta_data: Record<string, unknown>;
}

export interface AuthContext {
  db: Database;
  jwtSecret: string;
}

/**
 * A failure the client is meant to see: handleAuth turns status, code and message into the answer
 * and spreads extra into the JSON beside them. Any other error passes through handleAuth to its
 * caller.
 */
class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

const invalidCredentials = () =>
  new AuthError(400, 'invalid_credentials', 'Invalid login credentials');

/**
 * Builds the public form of a user field by field, which keeps encrypted_password out of the
 * answers. Spreading the row here would send the hash to the client.
 */
function userJson(user: UserRow) {
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: user.email_confirmed_at,
    confirmed_at: user.email_confirmed_at,
    last_sign_in_at: user.last_sign_in_at,
    phone: '',
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: user.raw_user_meta_data,
    identities: [
      {
        identity_id: user.id,
        id: user.id,
        user_id: user.id,
        provider: 'email',
        identity_data: { sub: user.id, email: user.email, email_verified: true },
        created_at: user.created_at,
        updated_at: user.updated_at,
      },
    ],
    created_at: user.created_at,
    updated_at: user.updated_at,
    is_anonymous: false,
  };
}

const userColumns =
  'id, email, encrypted_password, created_at, updated_at, email_confirmed_at, last_sign_in_at, raw_user_meta_data';

/**
 * Runs on the caller's transaction, so the session and token rows belong to the same unit of work
 * as the sign-up, sign-in or refresh. Without sessionId it opens a new session; a refresh passes
 * the old id, so the session stays the same while its tokens change.
 */
async function issueSession(tx: Queryable, user: UserRow, secret: string, sessionId?: string) {
  let session = sessionId;
  if (session === undefined) {
    const created = await tx.query<{ id: string }>(
      'insert into auth.sessions (user_id) values ($1) returning id',
      [user.id],
    );
    session = created.rows[0]?.id;
  }
  // 24 random bytes become 32 URL-safe characters without padding.
  const refreshToken = randomBytes(24).toString('base64url');
  await tx.query(
    'insert into auth.refresh_tokens (token, session_id, user_id) values ($1, $2, $3)',
    [refreshToken, session, user.id],
  );
  const now = Math.floor(Date.now() / 1000);
  const expiresAt = now + accessTokenSeconds;
  // With now at 1700000000, exp is 1700003600. The role must stay "authenticated", because
  // identifyCaller rejects a verified token with any other role. liveClaims later looks up
  // session_id to see whether the session still exists.
  const accessToken = signJwt(
    {
      sub: user.id,
      role: 'authenticated',
      aud: 'authenticated',
      email: user.email,
      iat: now,
      exp: expiresAt,
      ...(session === undefined ? {} : { session_id: session }),
    },
    secret,
  );
  return {
    access_token: accessToken,
    token_type: 'bearer',
    expires_in: accessTokenSeconds,
    expires_at: expiresAt,
    refresh_token: refreshToken,
    user: userJson(user),
  };
}

function credentials(body: Record<string, unknown>): { email: string; password: string } {
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  const password = typeof body.password === 'string' ? body.password : '';
  return { email, password };
}

async function signUp(context: AuthContext, body: Record<string, unknown>) {
  const { email, password } = credentials(body);
  if (email === '') {
    throw new AuthError(400, 'validation_failed', 'To signup, please provide your email');
  }
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw new AuthError(
      400,
      'validation_failed',
      'Unable to validate email address: invalid format',
    );
  }
  if (password === '') {
    throw new AuthError(422, 'validation_failed', 'Signup requires a valid password');
  }
  if (password.length < minimumPasswordLength) {
    throw new AuthError(
      422,
      'weak_password',
      `Password should be at least ${minimumPasswordLength} characters.`,
      { weak_password: { reasons: ['length'] } },
    );
  }
  // Hashing comes before the transaction opens, so the transaction is not held open while the hash
  // is computed.
  const hash = await hashPassword(password);
  const metadata = typeof body.data === 'object' && body.data !== null ? body.data : {};
  return context.db.transaction(async (tx) => {
    // The conflict clause lets the database decide whether the email is taken, so two sign-ups at
    // once cannot both succeed. The loser gets no row back, which is the case tested below. The
    // insert also sets email_confirmed_at, so a new account is confirmed from the start.
    const inserted = await tx.query<UserRow>(
      `insert into auth.users (email, encrypted_password, raw_user_meta_data, email_confirmed_at, last_sign_in_at)
       values ($1, $2, $3, now(), now()) on conflict (email) do nothing returning ${userColumns}`,
      [email, hash, JSON.stringify(metadata)],
    );
    const user = inserted.rows[0];
    if (user === undefined) {
      throw new AuthError(422, 'user_already_exists', 'User already registered');
    }
    return issueSession(tx, user, context.jwtSecret);
  });
}

async function passwordGrant(context: AuthContext, body: Record<string, unknown>) {
  const { email, password } = credentials(body);
  if (email === '') throw new AuthError(400, 'validation_failed', 'missing email or phone');
  const found = await context.db.query<UserRow>(
    `select ${userColumns} from auth.users where email = $1`,
    [email],
  );
  const user = found.rows[0];
  // An unknown email and a wrong password give the same answer, so it does not tell which of the
  // two was wrong. The order matters: without a user there is no hash to compare with.
  if (user === undefined || !(await passwordMatches(password, user.encrypted_password))) {
    throw invalidCredentials();
  }
  return context.db.transaction(async (tx) => {
    const updated = await tx.query<UserRow>(
      `update auth.users set last_sign_in_at = now() where id = $1 returning ${userColumns}`,
      [user.id],
    );
    // The updated row carries the new last_sign_in_at into the answer; the row read earlier stands
    // in if the update returned none.
    return issueSession(tx, updated.rows[0] ?? user, context.jwtSecret);
  });
}

/** Each refresh token is good once: using it revokes it and issues the next one. */
async function refreshGrant(context: AuthContext, body: Record<string, unknown>) {
  const token = typeof body.refresh_token === 'string' ? body.refresh_token : '';
  if (token === '') throw new AuthError(400, 'validation_failed', 'Refresh Token is missing');
  return context.db.transaction(async (tx) => {
    // "for update" locks the token row until the transaction ends. Of two requests with the same
    // token, the second waits, then reads revoked as true and is refused; without the lock both
    // could receive a new token.
    const found = await tx.query<{ session_id: string; user_id: string; revoked: boolean }>(
      'select session_id, user_id, revoked from auth.refresh_tokens where token = $1 for update',
      [token],
    );
    const row = found.rows[0];
    if (row === undefined) {
      throw new AuthError(
        400,
        'refresh_token_not_found',
        'Invalid Refresh Token: Refresh Token Not Found',
      );
    }
    if (row.revoked) {
      throw new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    // The used token is marked, not deleted, so a second use is answered with "already used" and
    // not with "not found".
    await tx.query('update auth.refresh_tokens set revoked = true where token = $1', [token]);
    const user = await tx.query<UserRow>(`select ${userColumns} from auth.users where id = $1`, [
      row.user_id,
    ]);
    if (user.rows[0] === undefined) throw invalidCredentials();
    return issueSession(tx, user.rows[0], context.jwtSecret, row.session_id);
  });
}

/**
 * Checks only what the token itself can prove. A missing token and one that fails verification,
 * for whatever reason, get the same 403.
 */
function tokenUser(request: IncomingMessage, secret: string) {
  const token = bearerToken(request);
  const check =
    token === undefined ? undefined : verifyJwt(token, secret, Math.floor(Date.now() / 1000));
  if (check === undefined || !check.ok) {
    throw new AuthError(403, 'bad_jwt', 'invalid JWT: unable to parse or verify signature');
  }
  return check.claims;
}

/** A token whose session has ended (signed out, or on another device) no longer passes. */
async function liveClaims(context: AuthContext, request: IncomingMessage) {
  const claims = tokenUser(request, context.jwtSecret);
  // A token without the claim skips the lookup and rests on its signature and expiry alone.
  if (claims.session_id !== undefined) {
    const session = await context.db.query('select 1 from auth.sessions where id = $1', [
      claims.session_id,
    ]);
    if (session.rows.length === 0) {
      throw new AuthError(
        403,
        'session_not_found',
        'Session from session_id claim in JWT does not exist',
      );
    }
  }
  return claims;
}

async function currentUser(context: AuthContext, request: IncomingMessage) {
  const claims = await liveClaims(context, request);
  const found = await context.db.query<UserRow>(
    `select ${userColumns} from auth.users where id = $1`,
    [claims.sub],
  );
  // The token can still verify when its user's row is gone, so the missing row gets an answer of
  // its own.
  if (found.rows[0] === undefined) {
    throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  }
  return userJson(found.rows[0]);
}

/**
 * Ends just the session named in the token; the user's other sessions keep their rows. A second
 * sign-out with the same token fails in liveClaims with session_not_found.
 */
async function logout(context: AuthContext, request: IncomingMessage) {
  const claims = await liveClaims(context, request);
  if (claims.session_id !== undefined) {
    await context.db.query('delete from auth.sessions where id = $1', [claims.session_id]);
  }
}

async function jsonBody(request: IncomingMessage): Promise<Record<string, unknown>> {
  const raw = await readBody(request, bodyLimit);
  // An empty body counts as {}, so the route itself reports the missing field. Malformed JSON,
  // arrays, null and bare values all end in bad_json.
  if (raw.length === 0) return {};
  try {
    const parsed: unknown = JSON.parse(raw.toString('utf8'));
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // answered below
  }
  throw new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
}

/**
 * Sent with successes and failures alike. From this version on, the Supabase client takes the
 * error code from the "code" field, and seedDemoCommunity relies on it to recognise
 * user_already_exists.
 */
const versionHeader = { 'X-Supabase-Api-Version': '2024-01-01' };

/** Answers `/auth/v1/<route>`; `route` is the path after that prefix. */
export async function handleAuth(
  context: AuthContext,
  request: IncomingMessage,
  response: ServerResponse,
  route: string,
  query: URLSearchParams,
): Promise<void> {
  const method = request.method ?? 'GET';
  try {
    if (method === 'POST' && route === 'signup') {
      // The result is awaited as an argument, before the send function runs, so a handler that
      // throws has sent nothing yet and the catch below can still answer. The other routes keep
      // this order too.
      sendCompressibleJson(
        response,
        200,
        await signUp(context, await jsonBody(request)),
        versionHeader,
      );
    } else if (method === 'POST' && route === 'token') {
      const grant = query.get('grant_type');
      // The body is read before the grant type is judged, so bad JSON is reported first even when
      // the grant type is unknown.
      const body = await jsonBody(request);
      if (grant === 'password')
        sendCompressibleJson(response, 200, await passwordGrant(context, body), versionHeader);
      else if (grant === 'refresh_token')
        sendCompressibleJson(response, 200, await refreshGrant(context, body), versionHeader);
      else throw new AuthError(400, 'unsupported_grant_type', 'Unsupported grant type');
    } else if (method === 'GET' && route === 'user') {
      sendCompressibleJson(response, 200, await currentUser(context, request), versionHeader);
    } else if (method === 'POST' && route === 'logout') {
      await logout(context, request);
      sendEmpty(response, 204, versionHeader);
    } else {
      throw new AuthError(404, 'not_found', 'Not found');
    }
  } catch (error) {
    if (!(error instanceof AuthError)) throw error;
    sendCompressibleJson(
      response,
      error.status,
      { code: error.code, error_code: error.code, msg: error.message, ...error.extra },
      versionHeader,
    );
  }
}
