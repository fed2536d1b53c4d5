import AsyncStorage from '@react-native-async-storage/async-storage';

import { getSettings } from '../config/settings';
import { backendForThisFile } from '../testing/localBackend';
import { backend, connectBackend } from './backendClient';
import { currentUserId, ProfileCache, signOut } from './session';

const service = backendForThisFile({ connect: false });

const account = { email: `viewer${Date.now()}@example.test`, password: 'a-long-password' };

test('a session survives the next start, and signing out clears it with the profile cache', async () => {
  await connectBackend();
  expect(await currentUserId()).toBeUndefined();
  const { data, error } = await backend().auth.signUp(account);
  expect(error).toBeNull();
  const id = data.user?.id;
  expect(typeof id).toBe('string');
  expect(await currentUserId()).toBe(id);

  // The next start reads the stored session back before anything asks for the user.
  await connectBackend();
  expect(await currentUserId()).toBe(id);

  await ProfileCache.setUsername('viewer');
  await ProfileCache.setAvatar('aGVsbG8=');
  expect(await signOut()).toBe(true);
  expect(await currentUserId()).toBeUndefined();
  expect(await AsyncStorage.multiGet(['username', 'profile_picture_url'])).toEqual([
    ['username', null],
    ['profile_picture_url', null],
  ]);
});

test('a session already ended on the server (answered 403) still signs out and clears the cache', async () => {
  await connectBackend();
  await backend().auth.signUp({ ...account, email: `ended${Date.now()}@example.test` });
  const token = (await backend().auth.getSession()).data.session?.access_token;
  // Another device, say, ended this session.
  const ended = await fetch(`${service.url}/auth/v1/logout?scope=local`, {
    method: 'POST',
    headers: { apikey: getSettings().backendAnonKey, Authorization: `Bearer ${token}` },
  });
  expect(ended.status).toBe(204);

  await ProfileCache.setUsername('viewer');
  expect(await signOut()).toBe(true);
  expect(await currentUserId()).toBeUndefined();
  expect(await ProfileCache.username()).toBeNull();
});
