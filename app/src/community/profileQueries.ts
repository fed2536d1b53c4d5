import { type QueryClient, queryOptions, skipToken } from '@tanstack/react-query';

import { ProfileCache } from './profileCache';
import { type ProfileData, type ProfilePage, loadProfile } from './profiles';
import { timedQuery } from '../state/readTimeout';
import { communityKeys } from './queryKeys';
import { currentUserId, readProfileRow } from './session';

/** A profile page of `userId` as `viewerId` sees it; nothing is read without a user. */
export const profilePageQuery = (
  page: ProfilePage,
  userId: string | undefined,
  viewerId: string | undefined,
) =>
  queryOptions({
    queryKey: communityKeys.profilePage(page, userId, viewerId),
    queryFn:
      userId === undefined ? skipToken : timedQuery(() => loadProfile(page, userId, viewerId)),
  });

/**
 * The signed-in user's "profiles" row (null when it cannot be read). What it holds of the name
 * and avatar is kept for the drawer and the next start, as long as that user is still signed in.
 */
export const ownProfileQuery = (userId: string | undefined) =>
  queryOptions({
    queryKey: communityKeys.ownProfile(userId),
    queryFn:
      userId === undefined
        ? skipToken
        : timedQuery(async () => {
            const row = await readProfileRow(userId);
            if (row !== undefined && currentUserId() === userId) {
              const kept = () => undefined;
              if (row.username !== undefined)
                void ProfileCache.setUsername(row.username).catch(kept);
              if (row.avatar !== undefined) void ProfileCache.setAvatar(row.avatar).catch(kept);
            }
            return row ?? null;
          }),
  });

/** A follow or unfollow that the backend has taken. */
export interface FollowChange {
  followerId: string;
  followingId: string;
  /** True for a follow, false for an unfollow. */
  follow: boolean;
}

const counted = (count: number, follow: boolean) => Math.max(0, count + (follow ? 1 : -1));

/**
 * After the backend took a follow or unfollow: the profile pages shown now follow it at once, with
 * no read, the followed user's followers and the follower's followed users counted one more or
 * one less, and the button as the follower sees it. A read of those pages on its way may have
 * begun before the change: it is asked again. The pages and the followed users are read afresh
 * wherever they are shown next; the following feed on screen keeps its place until then.
 */
export async function followChanged(
  client: QueryClient,
  { followerId, followingId, follow }: FollowChange,
) {
  const followed = communityKeys.profilePages(followingId);
  const follower = communityKeys.profilePages(followerId);
  client.setQueriesData<ProfileData>(
    { queryKey: followed },
    (shown) => shown && { ...shown, followersCount: counted(shown.followersCount, follow) },
  );
  client.setQueriesData<ProfileData>(
    { queryKey: follower },
    (shown) => shown && { ...shown, followingCount: counted(shown.followingCount, follow) },
  );
  client.setQueryData(
    profilePageQuery('profile', followingId, followerId).queryKey,
    (shown) => shown && { ...shown, isFollowing: follow },
  );
  await Promise.all([
    ...[followed, follower].map((queryKey) =>
      client.refetchQueries({ queryKey, fetchStatus: 'fetching' }),
    ),
    ...[followed, follower, communityKeys.followed(followerId)].map((queryKey) =>
      client.invalidateQueries({ queryKey, refetchType: 'none' }),
    ),
  ]);
}

/**
 * After the user changed their name or avatar: their profile pages and avatar are read again
 * where they are shown. The editor that made the change shows it without a read.
 */
export function invalidateOwnProfile(client: QueryClient, userId: string) {
  return Promise.all(
    [communityKeys.profilePages(userId), communityKeys.avatar(userId)].map((queryKey) =>
      client.invalidateQueries({ queryKey }),
    ),
  );
}
