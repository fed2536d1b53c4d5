import { type AuthError, isAuthApiError, isAuthSessionMissingError } from '@supabase/supabase-js';

import { sessionStore } from '../state/sessionStore';
import { backend, endLocalSession } from './backendClient';
import { ProfileCache } from './profileCache';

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

/**
 * The id of the signed-in user, or undefined when nobody is signed in: the session's user, which
 * follows the client's sign-ins and sign-outs. What acts for the user asks it when it acts; pages
 * draw from `useSession()`.
 */
export function currentUserId(): string | undefined {
  return sessionStore.get().userId;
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
