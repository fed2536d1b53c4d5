import { gcm } from '@noble/ciphers/aes.js';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

// The backend session holds a refresh token: it is kept in the key-value store only encrypted,
// with AES-256-GCM under a key that lives in the platform's secure store.
const keyName = 'backend_session_key';

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

let sessionKey: Promise<Uint8Array> | undefined;

function encryptionKey(): Promise<Uint8Array> {
  sessionKey ??= (async () => {
    const stored = await SecureStore.getItemAsync(keyName);
    if (stored !== null) return fromBase64(stored);
    const created = getRandomBytes(32);
    await SecureStore.setItemAsync(keyName, toBase64(created));
    return created;
  })();
  return sessionKey;
}

/** The storage the backend client persists its session in. */
export const sessionStorage = {
  async getItem(name: string): Promise<string | null> {
    const sealed = await AsyncStorage.getItem(name);
    if (sealed === null) return null;
    try {
      const bytes = fromBase64(sealed);
      const plain = gcm(await encryptionKey(), bytes.subarray(0, 12)).decrypt(bytes.subarray(12));
      return new TextDecoder().decode(plain);
    } catch (error) {
      // A session sealed under a lost key, or altered, cannot be restored: nobody is signed in.
      console.log(`Stored session dropped: ${String(error)}`);
      await AsyncStorage.removeItem(name);
      return null;
    }
  },
  async setItem(name: string, value: string): Promise<void> {
    const nonce = getRandomBytes(12);
    const sealed = gcm(await encryptionKey(), nonce).encrypt(new TextEncoder().encode(value));
    const bytes = new Uint8Array(nonce.length + sealed.length);
    bytes.set(nonce);
    bytes.set(sealed, nonce.length);
    await AsyncStorage.setItem(name, toBase64(bytes));
  },
  removeItem: (name: string): Promise<void> => AsyncStorage.removeItem(name),
};
