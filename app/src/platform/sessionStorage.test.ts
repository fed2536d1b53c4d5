import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { sessionStorage } from './sessionStorage';

const session = JSON.stringify({ access_token: 'a.b.c', refresh_token: 'refresh-secret-123' });

beforeEach(() => AsyncStorage.clear());

test('the session is stored sealed and read back whole', async () => {
  await sessionStorage.setItem('sb-session', session);
  const stored = (await AsyncStorage.getItem('sb-session'))!;
  expect(stored).not.toContain('refresh-secret-123');
  expect(atob(stored)).not.toContain('refresh-secret-123');
  expect(await sessionStorage.getItem('sb-session')).toBe(session);
  expect(await SecureStore.getItemAsync('backend_session_key')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
});

test('each write uses a fresh nonce', async () => {
  await sessionStorage.setItem('sb-session', session);
  const first = await AsyncStorage.getItem('sb-session');
  await sessionStorage.setItem('sb-session', session);
  expect(await AsyncStorage.getItem('sb-session')).not.toBe(first);
});

test('an altered session is dropped, not restored', async () => {
  await sessionStorage.setItem('sb-session', session);
  const bytes = Uint8Array.from(atob((await AsyncStorage.getItem('sb-session'))!), (c) =>
    c.charCodeAt(0),
  );
  bytes[20] = (bytes[20] ?? 0) ^ 1;
  await AsyncStorage.setItem('sb-session', btoa(String.fromCharCode(...bytes)));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(await sessionStorage.getItem('sb-session')).toBeNull();
  expect(await AsyncStorage.getItem('sb-session')).toBeNull();
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Stored session dropped: /));
  log.mockRestore();
});

test('nothing stored reads as no session', async () => {
  expect(await sessionStorage.getItem('sb-session')).toBeNull();
});
