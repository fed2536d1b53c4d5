import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import devKeys from '../../../config/dev-keys.json';
import { signJwt } from '../src/jwt';
import { anonKey, serviceUnderTest } from './harness';

/**
 * Registers the hooks that start and stop the service. Its url stays unset until the before hook
 * has run, so clients are made inside the tests and not while they are being declared.
 */
const service = serviceUnderTest();

describe('auth', () => {
  it('signs up with a session, signs in again and reads the user', async () => {
    const client = service.client();
    // The address goes in with capitals and is expected back in lower case, which is the spelling
    // the later sign-ins use.
    const signUp = await client.auth.signUp({ email: 'Ayla@Example.test', password: 'hunter22' });
    assert.equal(signUp.error, null);
    assert.ok(signUp.data.session?.access_token);
    assert.equal(signUp.data.user?.email, 'ayla@example.test');

    // A second client holds no session, so what it reports must come from its own sign-in.
    const again = service.client();
    const signIn = await again.auth.signInWithPassword({
      email: 'ayla@example.test',
      password: 'hunter22',
    });
    assert.equal(signIn.error, null);
    assert.equal(signIn.data.user?.id, signUp.data.user?.id);
    // getUser asks the server with the client's access token instead of answering from the stored
    // session.
    const user = await again.auth.getUser();
    assert.equal(user.data.user?.id, signUp.data.user?.id);
  });

  // A wrong password and an unknown address must give the same message, so the answer does not
  // reveal which addresses have accounts.
  const rejections = [
    {
      name: 'wrong password',
      email: 'ayla@example.test',
      password: 'wrong-one',
      message: 'Invalid login credentials',
    },
    {
      name: 'unknown e-mail',
      email: 'nobody@example.test',
      password: 'hunter22',
      message: 'Invalid login credentials',
    },
    { name: 'empty fields', email: '', password: '', message: 'missing email or phone' },
  ];
  for (const { name, email, password, message } of rejections) {
    it(`refuses sign-in: ${name}`, async () => {
      const { data, error } = await service.client().auth.signInWithPassword({ email, password });
      assert.equal(error?.message, message);
      assert.equal(data.session, null);
    });
  }

  // The duplicate row uses an eight-character password, so length cannot be what refuses it;
  // "abc", with three of the required six, tests the length rule on an unused address.
  const signUpRejections = [
    {
      name: 'duplicate e-mail',
      email: 'ayla@example.test',
      password: 'another1',
      message: 'User already registered',
      code: 'user_already_exists',
    },
    {
      name: 'short password',
      email: 'short@example.test',
      password: 'abc',
      message: 'Password should be at least 6 characters.',
      code: 'weak_password',
    },
    {
      name: 'empty e-mail',
      email: '',
      password: 'hunter22',
      message: 'To signup, please provide your email',
      code: 'validation_failed',
    },
    {
      name: 'empty password',
      email: 'empty@example.test',
      password: '',
      message: 'Signup requires a valid password',
      code: 'validation_failed',
    },
  ];
  for (const { name, email, password, message, code } of signUpRejections) {
    it(`refuses sign-up: ${name}`, async () => {
      const { data, error } = await service.client().auth.signUp({ email, password });
      assert.equal(error?.message, message);
      assert.equal(error?.code, code);
      assert.equal(data.session, null);
    });
  }

  it('rotates refresh tokens and refuses a used one', async () => {
    const client = service.client();
    const first = await client.auth.signInWithPassword({
      email: 'ayla@example.test',
      password: 'hunter22',
    });
    // Kept before the refresh, because the client then replaces its stored session with the new
    // one.
    const used = first.data.session?.refresh_token;
    const refreshed = await client.auth.refreshSession();
    assert.equal(refreshed.error, null);
    assert.notEqual(refreshed.data.session?.refresh_token, used);

    // The client has moved on to the new refresh token, so the spent one is sent by hand.
    const replay = await fetch(`${service.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: used }),
    });
    assert.equal(replay.status, 400);
    assert.equal(((await replay.json()) as { code: string }).code, 'refresh_token_already_used');
  });

  it('refreshes a session whose access token has expired, then serves the user', async () => {
    const signIn = await service.client().auth.signInWithPassword({
      email: 'ayla@example.test',
      password: 'hunter22',
    });
    const session = signIn.data.session!;
    // A JWT is three base64url parts joined by dots, and the claims are the second. They are
    // decoded here without checking the signature.
    const claims = JSON.parse(
      Buffer.from(session.access_token.split('.')[1]!, 'base64url').toString(),
    );
    // JWT times count seconds, while Date.now() gives milliseconds. If now is 1700000000, exp
    // becomes 1699996400 and iat 1699992800: a token valid for one hour that ran out an hour ago.
    const hourAgo = Math.floor(Date.now() / 1000) - 3600;
    const expired = signJwt(
      { ...claims, iat: hourAgo - 3600, exp: hourAgo },
      devKeys.backendJwtSecret,
    );

    const client = service.client();
    // setSession reads exp from the access token and, finding it past, trades the refresh token
    // for a new session. The changed access token below shows that this exchange took place.
    const restored = await client.auth.setSession({
      access_token: expired,
      refresh_token: session.refresh_token,
    });
    assert.equal(restored.error, null);
    assert.notEqual(restored.data.session?.access_token, expired);
    const user = await client.auth.getUser();
    assert.equal(user.data.user?.email, 'ayla@example.test');
  });

  it('signs out locally and ends the session on the server', async () => {
    const client = service.client();
    const signIn = await client.auth.signInWithPassword({
      email: 'ayla@example.test',
      password: 'hunter22',
    });
    const refreshToken = signIn.data.session?.refresh_token;
    // Scope "local" ends this session alone; the client's default would end all sessions of the
    // user.
    assert.equal((await client.auth.signOut({ scope: 'local' })).error, null);
    assert.equal((await client.auth.getSession()).data.session, null);

    // The null session above proves only that the client forgot it. Sending the saved refresh
    // token shows that the server ended it too.
    const reuse = await fetch(`${service.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: anonKey, 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
    assert.equal(reuse.status, 400);

    // The ended session's access token no longer passes.
    const accessToken = signIn.data.session?.access_token;
    // Sent by hand because the client no longer has the token, and its signOut would swallow a 403
    // as already signed out.
    const again = await fetch(`${service.url}/auth/v1/logout?scope=local`, {
      method: 'POST',
      headers: { apikey: anonKey, Authorization: `Bearer ${accessToken}` },
    });
    assert.equal(again.status, 403);
    assert.equal(((await again.json()) as { code: string }).code, 'session_not_found');
  });

  it('refuses requests without the anon key', async () => {
    const response = await fetch(`${service.url}/rest/v1/profiles?select=*`);
    assert.equal(response.status, 401);
  });
});
