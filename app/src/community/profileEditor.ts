import { backend } from './backendClient';
import { failureMessage } from './failureMessage';
import { currentUserId, ProfileCache, readProfileRow } from './session';

export interface OwnProfile {
  userName?: string;
  /** The avatar as Base64 text of the picture file. */
  avatar?: string;
}

export type EditOutcome = { ok: true } | { ok: false; message: string };

/** The editor's opening: the cached avatar, then the signed-in user's profile row when there is one. */
export async function loadOwnProfile(): Promise<OwnProfile> {
  const profile: OwnProfile = {};
  const cached = await ProfileCache.avatar();
  if (cached !== null) profile.avatar = cached;
  const id = await currentUserId();
  if (id === undefined) return profile;
  const row = await readProfileRow(id);
  if (row === undefined) return profile;
  if (row.username !== undefined) profile.userName = row.username;
  if (row.avatar !== undefined) {
    profile.avatar = row.avatar;
    void ProfileCache.setAvatar(row.avatar).catch(() => undefined);
  }
  return profile;
}

async function updateOwnProfile(change: Record<string, string>): Promise<EditOutcome | undefined> {
  const id = await currentUserId();
  if (id === undefined) return undefined;
  const { error } = await backend().from('profiles').update(change).eq('id', id);
  return error ? { ok: false, message: failureMessage(error) } : { ok: true };
}

/**
 * Saves a user name already trimmed and fit by `userNameProblem`; undefined when nobody is signed
 * in. A refusal by the backend's limits comes back in the limit's words.
 */
export async function saveUserName(name: string): Promise<EditOutcome | undefined> {
  const outcome = await updateOwnProfile({ username: name });
  if (outcome?.ok) await ProfileCache.setUsername(name);
  return outcome;
}

/** Saves a new avatar (Base64 of the picture file); undefined when nobody is signed in. */
export async function saveAvatar(base64: string): Promise<EditOutcome | undefined> {
  const outcome = await updateOwnProfile({ profile_picture_url: base64 });
  if (outcome?.ok) await ProfileCache.setAvatar(base64);
  return outcome;
}
