import { backend } from './backendClient';
import { currentUserId, ProfileCache } from './session';

/** What the drawer's header shows: the signed-in user, the cached name and the avatar (Base64). */
export interface DrawerHeaderInfo {
  userId?: string;
  username: string;
  avatar?: string;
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
    info.username = (await ProfileCache.username()) ?? '';
    const avatar = await ProfileCache.avatar();
    if (avatar !== null) info.avatar = avatar;
    report({ ...info });
    if (info.userId === undefined || info.username !== '') return;
    const { data, error } = await backend()
      .from('profiles')
      .select('username,profile_picture_url')
      .eq('id', info.userId)
      .single();
    if (error || typeof data?.username !== 'string') return;
    info.username = data.username;
    void ProfileCache.setUsername(data.username).catch(() => undefined);
    if (typeof data.profile_picture_url === 'string' && data.profile_picture_url !== '') {
      info.avatar = data.profile_picture_url;
      await ProfileCache.setAvatar(data.profile_picture_url);
    }
  } catch {
    // The header keeps what it had read so far.
  }
  report({ ...info });
}
