import { gcm } from '@noble/ciphers/aes.js';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

// The backend session holds a refresh token: it is kept in the key-value store only encrypted,
// with AES-256-GCM under a key that lives in the platform's secure store. Each value is bound to
// its entry's name (the associated data), so a value moved to another entry does not open.
const keyName = 'backend_session_key';
const nonceLength = 12;

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
const entryBinding = (name: string) => new TextEncoder().encode(name);

let sessionKey: Promise<Uint8Array> | undefined;

async function readOrCreateKey(): Promise<Uint8Array> {
  const stored = await SecureStore.getItemAsync(keyName);
  if (stored !== null) return fromBase64(stored);
  const created = getRandomBytes(32);
  await SecureStore.setItemAsync(keyName, toBase64(created));
  return created;
}

/** The key, read (or made) once per run; a read that fails is not kept, so the next use asks again. */
function encryptionKey(): Promise<Uint8Array> {
  if (sessionKey === undefined) {
    const reading = readOrCreateKey();
    sessionKey = reading;
    reading.catch(() => {
      if (sessionKey === reading) sessionKey = undefined;
    });
  }
  return sessionKey;
}

function seal(key: Uint8Array, name: string, value: string): string {
  const nonce = getRandomBytes(nonceLength);
  const sealed = gcm(key, nonce, entryBinding(name)).encrypt(new TextEncoder().encode(value));
  const bytes = new Uint8Array(nonce.length + sealed.length);
  bytes.set(nonce);
  bytes.set(sealed, nonce.length);
  return toBase64(bytes);
}

/** The value, or undefined when it does not decode or authenticate under the key and binding. */
function unseal(key: Uint8Array, sealed: string, binding?: Uint8Array): string | undefined {
  try {
    const bytes = fromBase64(sealed);
    const plain = gcm(key, bytes.subarray(0, nonceLength), binding).decrypt(
      bytes.subarray(nonceLength),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

/** The storage the backend client persists its session in. */
export const sessionStorage = {
  async getItem(name: string): Promise<string | null> {
    const sealed = await AsyncStorage.getItem(name);
    if (sealed === null) return null;
    let key: Uint8Array;
    try {
      key = await encryptionKey();
    } catch (error) {
      // The secure store could not be read this time: the session stays stored for the next read.
      console.log(`Session key unreadable: ${String(error)}`);
      return null;
    }
    const bound = unseal(key, sealed, entryBinding(name));
    if (bound !== undefined) return bound;
    // Earlier builds bound no entry name: such a value opens once without it and is sealed again.
    const unbound = unseal(key, sealed);
    if (unbound !== undefined) {
      await AsyncStorage.setItem(name, seal(key, name, unbound));
      return unbound;
    }
    // Sealed under a lost key, altered or moved: it cannot be restored and nobody is signed in.
    console.log('Stored session dropped: it does not open under the session key');
    await AsyncStorage.removeItem(name);
    return null;
  },
  async setItem(name: string, value: string): Promise<void> {
    await AsyncStorage.setItem(name, seal(await encryptionKey(), name, value));
  },
  removeItem: (name: string): Promise<void> => AsyncStorage.removeItem(name),
};
