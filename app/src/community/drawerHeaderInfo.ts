import { announcedUserId } from './backendClient';
import { currentUserId, ProfileCache, readProfileRow } from './session';

/** What the drawer's header shows: the signed-in user, the cached name and the avatar (Base64). */
export interface DrawerHeaderInfo {
  userId?: string;
  username: string;
  avatar?: string;
}

/**
 * What the header knows before anything is read: whether someone is signed in, from the session
 * that start-up restored, so that its first frame (and a tap on it) already leads the right way.
 */
export function firstDrawerHeader(): DrawerHeaderInfo {
  const userId = announcedUserId();
  return userId === undefined ? { username: '' } : { userId, username: '' };
}

/**
 * Loads the header afresh: the user, then the profile cache, and the profile row when the cached
 * name is empty. Each result is reported as it arrives; a failure ends the loading with what it had.
 */
export async function loadDrawerHeader(report: (info: DrawerHeaderInfo) => void): Promise<void> {
  const info: DrawerHeaderInfo = { username: '' };
  try {
    info.userId = await currentUserId();
    report({ ...info });
    const [username, avatar] = await Promise.all([ProfileCache.username(), ProfileCache.avatar()]);
    info.username = username ?? '';
    if (avatar !== null) info.avatar = avatar;
    report({ ...info });
    if (info.userId === undefined || info.username !== '') return;
    const row = await readProfileRow(info.userId);
    if (row?.username === undefined) return;
    info.username = row.username;
    void ProfileCache.setUsername(row.username).catch(() => undefined);
    if (row.avatar !== undefined) {
      info.avatar = row.avatar;
      await ProfileCache.setAvatar(row.avatar);
    }
  } catch {
    // The header keeps what it had read so far.
  }
  report({ ...info });
}
