import { keyValueStore } from '../platform/keyValueStore';
import { backend } from './backendClient';

// The key-value store's entries of the signed-in user's profile.
const usernameKey = 'username';
const avatarKey = 'profile_picture_url';

/** The signed-in user's name and avatar, mirrored in the key-value store for the drawer. */
export const ProfileCache = {
  username: () => keyValueStore.getItem(usernameKey),
  avatar: () => keyValueStore.getItem(avatarKey),
  setUsername: (name: string) => keyValueStore.setItem(usernameKey, name),
  setAvatar: (base64: string) => keyValueStore.setItem(avatarKey, base64),
  async clear(): Promise<void> {
    await keyValueStore.removeItem(usernameKey);
    await keyValueStore.removeItem(avatarKey);
  },
};

/** A user's "profiles" row as the app reads it: the name, and the avatar when it is not empty. */
export interface ProfileRow {
  username?: string;
  avatar?: string;
}

/** Reads one user's "profiles" row; undefined when the read fails or finds no row. */
export async function readProfileRow(userId: string): Promise<ProfileRow | undefined> {
  const { data, error } = await backend()
    .from('profiles')
    .select('username,profile_picture_url')
    .eq('id', userId)
    .single();
  if (error || data === null) return undefined;
  const row: ProfileRow = {};
  if (typeof data.username === 'string') row.username = data.username;
  if (typeof data.profile_picture_url === 'string' && data.profile_picture_url !== '') {
    row.avatar = data.profile_picture_url;
  }
  return row;
}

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
