import {
  type InfiniteData,
  useInfiniteQuery,
  type UseInfiniteQueryResult,
  useQuery,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo } from 'react';

import type { VideoRow } from '../../community/videoRows';
import {
  allVideosQuery,
  followedIdsQuery,
  followedVideosQuery,
} from '../../community/videoQueries';
import type { FeedPage } from '../../community/videos';
import { useSession } from '../../state/useSession';
import { appendPage } from './feedPaging';
import { logFailure } from './logFailure';

/**
 * What a feed's reads have brought: its videos page after page, and how to read the next page.
 * A failed first read is logged and shows as failed, with `retry` to ask again; a failed next page
 * is logged and asked for again by the next call.
 */
export interface FeedPages {
  /** The first page has not arrived and is on its way. */
  isLoading: boolean;
  /** A read failed and no video was read. */
  failed: boolean;
  /** Asks again for what failed. */
  retry: () => Promise<unknown>;
  videos: VideoRow[];
  /** Reads the next page; none when there is nothing more to ask for. */
  fetchMore?: () => Promise<unknown>;
}

function useFeedPages(feed: UseInfiniteQueryResult<InfiniteData<FeedPage, number>>): FeedPages {
  const { error, isFetchNextPageError } = feed;
  useEffect(() => {
    if (error === null) return;
    logFailure(
      isFetchNextPageError ? 'Error fetching more videos: ' : 'Error fetching videos: ',
      error,
    );
  }, [error, isFetchNextPageError]);
  const pages = feed.data?.pages;
  const videos = useMemo(
    () => (pages ?? []).reduce<VideoRow[]>((listed, page) => appendPage(listed, page.videos), []),
    [pages],
  );
  const { hasNextPage, fetchNextPage } = feed;
  // A next page asked for while one is on its way is that one.
  const fetchMore = useMemo(
    () => (hasNextPage ? () => fetchNextPage({ cancelRefetch: false }) : undefined),
    [hasNextPage, fetchNextPage],
  );
  const { refetch } = feed;
  return {
    isLoading: feed.isFetching && feed.data === undefined,
    failed: error !== null && feed.data === undefined && !feed.isFetching,
    retry: refetch,
    videos,
    fetchMore,
  };
}

/** Every video, newest first. */
export function useAllVideos(): FeedPages {
  return useFeedPages(useInfiniteQuery(allVideosQuery));
}

/**
 * The videos of the users the signed-in user follows, newest first. Signed out, or following
 * nobody, there is nothing to ask the videos for.
 */
export function useFollowedVideos(): FeedPages {
  const { userId } = useSession();
  const followed = useQuery(followedIdsQuery(userId));
  useEffect(() => {
    if (followed.error !== null)
      logFailure('Error fetching following users or videos: ', followed.error);
  }, [followed.error]);
  const feed = useFeedPages(useInfiniteQuery(followedVideosQuery(followed.data ?? noUsers)));
  const followedFailed = followed.error !== null && followed.data === undefined;
  const { refetch: readFollowedAgain } = followed;
  const { retry: readVideosAgain } = feed;
  const retry = useCallback(
    () => (followedFailed ? readFollowedAgain() : readVideosAgain()),
    [followedFailed, readFollowedAgain, readVideosAgain],
  );
  return {
    ...feed,
    isLoading: (followed.isFetching && followed.data === undefined) || feed.isLoading,
    failed: (followedFailed && !followed.isFetching) || feed.failed,
    retry,
  };
}

const noUsers: readonly string[] = [];
