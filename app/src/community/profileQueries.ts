import { type QueryClient, queryOptions, skipToken } from '@tanstack/react-query';

import { ProfileCache } from './profileCache';
import { type ProfilePage, loadProfile } from './profiles';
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

/**
 * After `followerId` followed or stopped following `followingId`: the counts, the flag and the
 * followed users are read afresh wherever they are shown next. The pages on screen keep what they
 * show until their own next load, as a follow has always left them.
 */
export function invalidateFollow(client: QueryClient, followerId: string, followingId: string) {
  const changed = [
    communityKeys.profilePages(followerId),
    communityKeys.profilePages(followingId),
    communityKeys.followed(followerId),
  ];
  return Promise.all(
    changed.map((queryKey) => client.invalidateQueries({ queryKey, refetchType: 'none' })),
  );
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
