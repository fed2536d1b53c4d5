import { type AuthError, isAuthApiError, isAuthSessionMissingError } from '@supabase/supabase-js';

import { keyValueStore } from '../platform/keyValueStore';
import { backend, endLocalSession } from './backendClient';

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
 * Signs out on this device at once, whether or not the auth service can be reached: the client
 * drops its session and the profile cache is cleared; then, without waiting, the service is told
 * to end the session too.
 */
export async function signOut(): Promise<void> {
  const accessToken = await endLocalSession();
  await ProfileCache.clear();
  if (accessToken !== undefined) void endSessionOnService(accessToken);
}

// What the service answers for a session it no longer has (or a token it no longer takes).
const endedAlready = (error: AuthError) =>
  isAuthSessionMissingError(error) ||
  (isAuthApiError(error) && [401, 403, 404].includes(error.status));

async function endSessionOnService(accessToken: string): Promise<void> {
  try {
    const { error } = await backend().auth.admin.signOut(accessToken, 'local');
    if (error && !endedAlready(error)) throw error;
  } catch (error) {
    console.log(`Sign-out request failed: ${String(error)}`);
  }
}
