import { backend } from './backendClient';
import {
  type ProfileHeader,
  type ProfileVideo,
  profileHeaderOf,
  profileVideoOf,
} from './profileRows';

/** The signed-in user's own page, or the public page of any user. */
export type ProfilePage = 'account' | 'profile';

// The own grid opens a video by its id and address; another user's grid also names the uploader.
const videoColumns: Record<ProfilePage, string> = {
  account: 'id, video_url, thumbnail_url',
  profile: 'id, video_url, thumbnail_url,user_id',
};

/** Everything a profile page shows. */
export interface ProfileData extends ProfileHeader {
  /** How many follow this user. */
  followersCount: number;
  /** How many this user follows. */
  followingCount: number;
  userVideos: ProfileVideo[];
  /** Whether the signed-in user follows this user; read on the public page only. */
  isFollowing: boolean;
}

function rowsOf(data: unknown, table: string): unknown[] {
  if (!Array.isArray(data)) throw new Error(`The ${table} rows arrived in an unreadable form.`);
  return data;
}

/**
 * Loads the page of `userId`, each read after the previous one: the profile row (which must
 * exist), the followers, the followed, the videos and, on the public page with `viewerId` signed
 * in, whether the viewer follows the user. Throws the first failure.
 */
export async function loadProfile(
  page: ProfilePage,
  userId: string,
  viewerId: string | undefined,
): Promise<ProfileData> {
  const db = backend();
  const profile = await db
    .from('profiles')
    .select('username, profile_picture_url')
    .eq('id', userId)
    .single();
  if (profile.error) throw profile.error;
  const followers = await db.from('followers').select('*').eq('following_id', userId);
  if (followers.error) throw followers.error;
  const following = await db.from('followers').select('*').eq('follower_id', userId);
  if (following.error) throw following.error;
  const videos = await db.from('videos').select(videoColumns[page]).eq('user_id', userId);
  if (videos.error) throw videos.error;
  let isFollowing = false;
  if (page === 'profile' && viewerId !== undefined) {
    const follow = await db
      .from('followers')
      .select('*')
      .eq('follower_id', viewerId)
      .eq('following_id', userId)
      .maybeSingle();
    if (follow.error) throw follow.error;
    isFollowing = follow.data !== null;
  }
  return {
    ...profileHeaderOf(profile.data),
    followersCount: rowsOf(followers.data, 'followers').length,
    followingCount: rowsOf(following.data, 'followers').length,
    userVideos: rowsOf(videos.data, 'videos').flatMap((row) => profileVideoOf(row, userId) ?? []),
    isFollowing,
  };
}

/** Makes `followerId` follow `followingId`, or stop following. */
export async function setFollowing(
  followerId: string,
  followingId: string,
  follow: boolean,
): Promise<void> {
  const followers = backend().from('followers');
  const { error } = await (follow
    ? followers.insert({ follower_id: followerId, following_id: followingId })
    : followers.delete().eq('follower_id', followerId).eq('following_id', followingId));
  if (error) throw error;
}
