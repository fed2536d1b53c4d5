import {
  infiniteQueryOptions,
  type QueryClient,
  queryOptions,
  skipToken,
} from '@tanstack/react-query';

import { timedPages, timedQuery } from '../state/readTimeout';
import { communityKeys } from './queryKeys';
import {
  type FeedPage,
  loadAllVideos,
  loadFollowedIds,
  loadFollowedVideos,
  loadUploaderAvatar,
  loadVideoLikes,
} from './videos';

/**
 * Where the page after `pages` starts: after every row read so far, those left out included. An
 * empty page leaves it where it was, so that the same page is asked for again later.
 */
const nextOffset = (_last: FeedPage, pages: FeedPage[]) =>
  pages.reduce((rows, page) => rows + page.rowCount, 0);

const feedPaging = { initialPageParam: 0, getNextPageParam: nextOffset };

/** Every video, newest first, a page at a time. */
export const allVideosQuery = infiniteQueryOptions({
  queryKey: communityKeys.allVideos,
  queryFn: timedPages(
    ({ pageParam }: { pageParam: number }) => loadAllVideos(pageParam),
    feedPaging,
  ),
  ...feedPaging,
});

/** The ids of the users that `userId` follows; nothing is read signed out. */
export const followedIdsQuery = (userId: string | undefined) =>
  queryOptions({
    queryKey: communityKeys.followed(userId),
    queryFn: userId === undefined ? skipToken : timedQuery(() => loadFollowedIds(userId)),
  });

/** The videos of the users `userIds`, newest first, a page at a time; none are asked for no users. */
export const followedVideosQuery = (userIds: readonly string[]) =>
  infiniteQueryOptions({
    queryKey: communityKeys.followedVideos(userIds),
    queryFn:
      userIds.length === 0
        ? skipToken
        : timedPages(
            ({ pageParam }: { pageParam: number }) => loadFollowedVideos(userIds, pageParam),
            feedPaging,
          ),
    ...feedPaging,
  });

/** The likes of a video for `userId`; nothing is read signed out. */
export const videoLikesQuery = (videoId: string, userId: string | undefined) =>
  queryOptions({
    queryKey: communityKeys.likes(videoId, userId),
    queryFn:
      userId === undefined
        ? skipToken
        : timedQuery(({ signal }: { signal: AbortSignal }) =>
            loadVideoLikes(videoId, userId, signal),
          ),
  });

/** The uploader's avatar (null when the profile has none). */
export const uploaderAvatarQuery = (userId: string) =>
  queryOptions({
    queryKey: communityKeys.avatar(userId),
    queryFn: timedQuery(
      async ({ signal }: { signal: AbortSignal }) =>
        (await loadUploaderAvatar(userId, signal)) ?? null,
    ),
  });

/**
 * After the user published or deleted a video: their profile pages and the all-videos feed shown
 * now read again, so that the own grid shows it at once and an open feed has the new video at its
 * head (or the deleted one gone), its pager staying at the position it had. The feeds of followed
 * users never hold the user's own videos.
 */
export function invalidateOwnVideos(client: QueryClient, userId: string) {
  return Promise.all(
    [communityKeys.profilePages(userId), communityKeys.allVideos].map((queryKey) =>
      client.invalidateQueries({ queryKey }),
    ),
  );
}
