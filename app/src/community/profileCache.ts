import { keyValueStore } from '../platform/keyValueStore';
import { sessionStore } from '../state/sessionStore';

// The key-value store's entries of the signed-in user's profile.
const usernameKey = 'username';
const avatarKey = 'profile_picture_url';

/**
 * The signed-in user's name and avatar, kept in the key-value store for the next start and handed
 * to the session at once, so that the drawer's header shows them without a read.
 */
export const ProfileCache = {
  /** Start-up step: the session takes the name and avatar that an earlier run kept. */
  async restore(): Promise<void> {
    const [username, avatar] = await Promise.all([
      keyValueStore.getItem(usernameKey),
      keyValueStore.getItem(avatarKey),
    ]);
    sessionStore.set({ username: username ?? '', avatar: avatar ?? undefined });
  },
  setUsername(name: string): Promise<void> {
    sessionStore.set({ username: name });
    return keyValueStore.setItem(usernameKey, name);
  },
  setAvatar(base64: string): Promise<void> {
    sessionStore.set({ avatar: base64 });
    return keyValueStore.setItem(avatarKey, base64);
  },
  async clear(): Promise<void> {
    sessionStore.set({ username: '', avatar: undefined });
    await keyValueStore.removeItem(usernameKey);
    await keyValueStore.removeItem(avatarKey);
  },
};
