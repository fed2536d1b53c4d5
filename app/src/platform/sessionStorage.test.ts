/*
 * Drives the session storage through writes, reads and restarts of the app, with two in-memory
 * maps in place of the secure store and the key-value store. Each start loads the module anew, so
 * the cached key is gone while the maps keep what was written. The tests then read or spoil the
 * maps directly to see what was sealed, what was dropped and what was kept. The last one builds
 * its own sealed value with the cipher library, so the byte layout is checked from outside the
 * module.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from 'node:crypto';

import type { sessionStorage as SessionStorage } from './sessionStorage';

// The device's two stores, kept outside the module registry so that they outlive a restart of the
// app; the secure store can be made to fail its next reads, as a busy keystore does.
const mockDevice = {
  secure: new Map<string, string>(),
  entries: new Map<string, string>(),
  failingKeystoreReads: 0,
};
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => {
    // The counter is used up by the reads themselves: set to 1, the next read throws and the one
    // after it succeeds.
    if (mockDevice.failingKeystoreReads > 0) {
      mockDevice.failingKeystoreReads -= 1;
      throw new Error('Keystore operation failed');
    }
    return mockDevice.secure.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => void mockDevice.secure.set(key, value),
}));
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: async (key: string) => mockDevice.entries.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockDevice.entries.set(key, value),
    removeItem: async (key: string) => void mockDevice.entries.delete(key),
  },
}));

/** The storage as a fresh start of the app has it: nothing read from the secure store yet. */
function startApp(): typeof SessionStorage {
  let storage: typeof SessionStorage | undefined;
  // The callback runs synchronously, so the variable is set before the return. A separate module
  // registry gives the module its own empty key cache, as a new process would.
  jest.isolateModules(() => {
    storage = jest.requireActual<{ sessionStorage: typeof SessionStorage }>(
      './sessionStorage',
    ).sessionStorage;
  });
  return storage!;
}

const session = JSON.stringify({ access_token: 'a.b.c', refresh_token: 'refresh-secret-123' });
const entry = 'sb-127-auth-token';
const stored = (name = entry) => mockDevice.entries.get(name);

let log: jest.SpyInstance;
beforeEach(() => {
  // The maps are shared by all tests here, so a key or session left behind would turn a first
  // start into a later one.
  mockDevice.secure.clear();
  mockDevice.entries.clear();
  mockDevice.failingKeystoreReads = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

test('the session is stored sealed and read back whole', async () => {
  const storage = startApp();
  await storage.setItem(entry, session);
  expect(stored()).not.toContain('refresh-secret-123');
  // The stored text is Base64, in which the token would not show even unencrypted; decoding it
  // first makes the check mean something.
  expect(atob(stored()!)).not.toContain('refresh-secret-123');
  expect(await storage.getItem(entry)).toBe(session);
  // A 32-byte key takes 44 Base64 characters: ten groups of three bytes give 40, the last two
  // bytes give three more and one "=".
  expect(mockDevice.secure.get('backend_session_key')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  // This start has no key in memory, so it can open the session only with the key read back from
  // the secure store.
  expect(await startApp().getItem(entry)).toBe(session);
});

test('each write uses a fresh nonce', async () => {
  const storage = startApp();
  await storage.setItem(entry, session);
  const first = stored();
  await storage.setItem(entry, session);
  // Key, name and text are the same in both writes, so only a new nonce can make the results
  // differ.
  expect(stored()).not.toBe(first);
});

test('nothing stored reads as no session', async () => {
  expect(await startApp().getItem(entry)).toBeNull();
});

test.each([
  [
    'an altered session',
    (sealed: string) => {
      const bytes = Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0));
      // The first 12 bytes are the nonce, so byte 20 is the ninth byte of the ciphertext. One
      // flipped bit there makes the authentication fail.
      bytes[20] = (bytes[20] ?? 0) ^ 1;
      return btoa(String.fromCharCode(...bytes));
    },
  ],
  ['a stored value that is not Base64', () => 'not*base64'],
])('%s is dropped, not restored', async (_, spoil) => {
  const storage = startApp();
  await storage.setItem(entry, session);
  // Both spoilt forms end alike: the altered bytes fail to authenticate and the "*" makes atob
  // throw, and unseal turns either into undefined.
  mockDevice.entries.set(entry, spoil(stored()!));
  expect(await storage.getItem(entry)).toBeNull();
  expect(stored()).toBeUndefined();
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Stored session dropped: /));
});

test('a session sealed for one entry does not open from another', async () => {
  const storage = startApp();
  await storage.setItem(entry, session);
  mockDevice.entries.set(`${entry}-user`, stored()!);
  // Both attempts fail here: the name in the binding is a different one, and opening without a
  // binding does not match either.
  expect(await storage.getItem(`${entry}-user`)).toBeNull();
  expect(stored(`${entry}-user`)).toBeUndefined();
  expect(await storage.getItem(entry)).toBe(session);
});

test('a keystore that fails once at the next start keeps the session for the read after', async () => {
  await startApp().setItem(entry, session);
  // A second start is needed, since the first one holds the key in memory and would not ask the
  // keystore.
  const storage = startApp();
  mockDevice.failingKeystoreReads = 1;
  expect(await storage.getItem(entry)).toBeNull();
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Session key unreadable: /));
  expect(stored()).toBeDefined();
  // The same storage object succeeds now because the rejected key promise was cleared; had it
  // stayed cached, each later read would fail too.
  expect(await storage.getItem(entry)).toBe(session);
});

test('a keystore that fails once at the first write lets the next write through', async () => {
  const storage = startApp();
  mockDevice.failingKeystoreReads = 1;
  // A write reports the failure to its caller, whereas a read answers null. The key is awaited
  // before anything is stored, so no entry appears.
  await expect(storage.setItem(entry, session)).rejects.toThrow('Keystore operation failed');
  expect(stored()).toBeUndefined();
  await storage.setItem(entry, session);
  expect(await storage.getItem(entry)).toBe(session);
});

test('a session sealed by a build that bound no entry name still opens, and is sealed again bound', async () => {
  const key = randomBytes(32);
  mockDevice.secure.set('backend_session_key', key.toString('base64'));
  const nonce = randomBytes(12);
  // No associated data is passed, which is what makes this value an unbound one.
  const unbound = gcm(key, nonce).encrypt(new TextEncoder().encode(session));
  mockDevice.entries.set(entry, Buffer.concat([nonce, unbound]).toString('base64'));

  expect(await startApp().getItem(entry)).toBe(session);
  const resealed = Buffer.from(stored()!, 'base64');
  const binding = new TextEncoder().encode(entry);
  // Decrypting with the entry's name as associated data throws unless the value was sealed again
  // with that binding.
  const opened = gcm(key, resealed.subarray(0, 12), binding).decrypt(resealed.subarray(12));
  expect(new TextDecoder().decode(opened)).toBe(session);
  expect(await startApp().getItem(entry)).toBe(session);
});
