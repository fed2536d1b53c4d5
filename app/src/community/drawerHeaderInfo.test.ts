/*
 * Follows `loadDrawerHeader` from session to cache to profile row, judging it by its last report.
 * The order of the tests matters: the cached name is reported even when nobody is signed in, so
 * the signed-out test runs before the one that fills the cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { backendForThisFile } from '../testing/localBackend';
import { backend } from './backendClient';
import { type DrawerHeaderInfo, loadDrawerHeader } from './drawerHeaderInfo';

backendForThisFile();

async function header(): Promise<DrawerHeaderInfo> {
  // Each report overwrites the one before, so the header is returned in its final state.
  let last: DrawerHeaderInfo = { username: '' };
  await loadDrawerHeader((info) => (last = info));
  return last;
}

test('signed out: no user, no name', async () => {
  expect(await header()).toEqual({ username: '' });
});

test('the first opening reads the profile and fills both cache entries; the next sends no query', async () => {
  const { data } = await backend().auth.signUp({
    email: `h${Date.now()}@example.test`,
    password: 'a-long-secret',
  });
  const id = data.user!.id;
  await backend().from('profiles').insert({ id, username: 'Rin' });
  await backend().from('profiles').update({ profile_picture_url: 'aGVsbG8=' }).eq('id', id);
  // An empty cache forces the profile row to be read.
  await AsyncStorage.multiRemove(['username', 'profile_picture_url']);

  expect(await header()).toEqual({ userId: id, username: 'Rin', avatar: 'aGVsbG8=' });
  expect(await AsyncStorage.multiGet(['username', 'profile_picture_url'])).toEqual([
    ['username', 'Rin'],
    ['profile_picture_url', 'aGVsbG8='],
  ]);

  // Spying starts only now, after the setup's own queries; the cached name makes the loader return
  // before it reads the row.
  const from = jest.spyOn(backend(), 'from');
  expect(await header()).toEqual({ userId: id, username: 'Rin', avatar: 'aGVsbG8=' });
  expect(from).not.toHaveBeenCalled();
  from.mockRestore();
});
