import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer } from 'node:net';

import { getSettings } from '../config/settings';
import { backendForThisFile } from '../testing/localBackend';
import { backend, connectBackend } from './backendClient';
import { ProfileCache } from './profileCache';
import { currentUserId, signOut } from './session';

const service = backendForThisFile({ connect: false });

const account = { email: `viewer${Date.now()}@example.test`, password: 'a-long-password' };

// The client keeps its session under this key, for 127.0.0.1 whatever the port.
const storedSessionKey = 'sb-127-auth-token';

const userAnswer = (accessToken: string | undefined) =>
  fetch(`${service.url}/auth/v1/user`, {
    headers: { apikey: getSettings().backendAnonKey, Authorization: `Bearer ${accessToken}` },
  }).then((answer) => answer.status);

/** An address where nothing listens: the auth service as a device without network meets it. */
async function closedAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as { port: number };
  await new Promise((closed) => server.close(closed));
  return `http://127.0.0.1:${port}`;
}

/** The user of the session the client itself holds. */
const clientUserId = async () => (await backend().auth.getSession()).data.session?.user.id;

async function signUp(email: string): Promise<string> {
  const { data, error } = await backend().auth.signUp({ ...account, email });
  expect(error).toBeNull();
  expect(typeof data.user?.id).toBe('string');
  return data.user!.id;
}

test('a session survives the next start, and signing out clears it with the profile cache', async () => {
  await connectBackend();
  expect(await clientUserId()).toBeUndefined();
  const id = await signUp(account.email);
  expect(await clientUserId()).toBe(id);
  expect(currentUserId()).toBe(id);

  // The next start reads the stored session back before anything asks for the user.
  await connectBackend();
  expect(currentUserId()).toBe(id);
  expect(await clientUserId()).toBe(id);

  await ProfileCache.setUsername('viewer');
  await ProfileCache.setAvatar('aGVsbG8=');
  const token = (await backend().auth.getSession()).data.session?.access_token;
  await signOut();
  expect(await clientUserId()).toBeUndefined();
  expect(currentUserId()).toBeUndefined();
  expect(await AsyncStorage.multiGet(['username', 'profile_picture_url'])).toEqual([
    ['username', null],
    ['profile_picture_url', null],
  ]);
  // The auth service is told behind: the session's token stops passing there.
  for (let tries = 0; (await userAnswer(token)) !== 403; tries += 1) {
    expect(tries).toBeLessThan(50);
    await new Promise((later) => setTimeout(later, 100));
  }
});

test('a session already ended on the server (answered 403) still signs out and clears the cache', async () => {
  await connectBackend();
  await signUp(`ended${Date.now()}@example.test`);
  const token = (await backend().auth.getSession()).data.session?.access_token;
  // Another device, say, ended this session.
  const ended = await fetch(`${service.url}/auth/v1/logout?scope=local`, {
    method: 'POST',
    headers: { apikey: getSettings().backendAnonKey, Authorization: `Bearer ${token}` },
  });
  expect(ended.status).toBe(204);

  await ProfileCache.setUsername('viewer');
  await signOut();
  expect(await clientUserId()).toBeUndefined();
  expect(await AsyncStorage.getItem('username')).toBeNull();
});

test('with the auth service out of reach, signing out still ends the session here at once', async () => {
  await connectBackend();
  const id = await signUp(`offline${Date.now()}@example.test`);
  // The next start finds no network: the stored session is restored all the same.
  const offline = { ...getSettings(), backendUrl: await closedAddress() };
  await connectBackend(offline);
  expect(await clientUserId()).toBe(id);
  await ProfileCache.setUsername('viewer');
  await ProfileCache.setAvatar('aGVsbG8=');

  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client reports the failed request on its own too.
  const clientReport = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await signOut();
  expect(await clientUserId()).toBeUndefined();
  expect(currentUserId()).toBeUndefined();
  expect(await AsyncStorage.getItem(storedSessionKey)).toBeNull();
  expect(await AsyncStorage.multiGet(['username', 'profile_picture_url'])).toEqual([
    ['username', null],
    ['profile_picture_url', null],
  ]);
  // The request that could not be sent is logged, not shown.
  await new Promise((later) => setTimeout(later, 200));
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Sign-out request failed: /));
  log.mockRestore();
  clientReport.mockRestore();

  // And the start after that finds nobody signed in.
  await connectBackend(offline);
  expect(currentUserId()).toBeUndefined();
  expect(await clientUserId()).toBeUndefined();
});
