import { keyValueStore } from '../platform/keyValueStore';
import { backend } from './backendClient';

/** The signed-in user's name and avatar, mirrored in the key-value store for the drawer. */
export const ProfileCache = {
  usernameKey: 'username',
  avatarKey: 'profile_picture_url',
  username: () => keyValueStore.getItem('username'),
  avatar: () => keyValueStore.getItem('profile_picture_url'),
  setUsername: (name: string) => keyValueStore.setItem('username', name),
  setAvatar: (base64: string) => keyValueStore.setItem('profile_picture_url', base64),
  async clear(): Promise<void> {
    await keyValueStore.removeItem('username');
    await keyValueStore.removeItem('profile_picture_url');
  },
};

/** The id of the client's signed-in user, or undefined when nobody is signed in. */
export async function currentUserId(): Promise<string | undefined> {
  const { data } = await backend().auth.getSession();
  return data.session?.user.id;
}

/**
 * Signs out on this device: the client drops its session at once; when the service has answered
 * (a 401, 403 or 404 counts as done) the profile cache is cleared. Returns whether it got that far.
 */
export async function signOut(): Promise<boolean> {
  const { error } = await backend().auth.signOut({ scope: 'local' });
  if (error) return false;
  await ProfileCache.clear();
  return true;
}
