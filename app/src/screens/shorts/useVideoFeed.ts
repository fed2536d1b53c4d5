import { useCallback, useEffect, useRef } from 'react';

import { reloadPlacement, showInterstitial } from '../../ads/adsManager';
import type { VideoRow } from '../../community/videoRows';
import { usePageState } from '../../ui/usePageState';
import { countPageChange, newAdCounter } from './adCounter';
import { appendPage, pageChange } from './feedPaging';
import type { FirstLoad } from './feedSources';
import { logFailure } from './logFailure';

interface FeedState {
  /** The first page has not arrived. */
  isLoading: boolean;
  videos: VideoRow[];
  /** The index of the video page on screen. */
  currentIndex: number;
}

/**
 * A feed's videos, loaded page by page as the viewer moves through them, and its interstitials.
 * Answers that arrive after the feed has gone change nothing.
 */
export function useVideoFeed(firstLoad: () => Promise<FirstLoad>) {
  const { state, update, isOpen } = usePageState<FeedState>({
    isLoading: true,
    videos: [],
    currentIndex: 0,
  });
  // Read and written as pager movements arrive, several between two renders.
  const feed = useRef({
    videos: [] as VideoRow[],
    currentIndex: 0,
    nextOffset: 0,
    isLoadingMore: false,
    nextPage: undefined as FirstLoad['nextPage'],
    adCounter: newAdCounter(Math.random),
  });

  useEffect(() => {
    void firstLoad().then((loaded) => {
      if (!isOpen()) return;
      Object.assign(feed.current, {
        videos: loaded.page.videos,
        nextOffset: loaded.page.rowCount,
        nextPage: loaded.nextPage,
      });
      update({ isLoading: false, videos: loaded.page.videos });
    });
  }, [firstLoad, update, isOpen]);

  const fetchMore = useCallback(async () => {
    const { nextPage, nextOffset } = feed.current;
    if (nextPage === undefined || !isOpen()) return;
    feed.current.isLoadingMore = true;
    try {
      const page = await nextPage(nextOffset);
      // An empty answer changes nothing: a later page change near the end asks again.
      if (page.rowCount > 0 && isOpen()) {
        feed.current.nextOffset = nextOffset + page.rowCount;
        feed.current.videos = appendPage(feed.current.videos, page.videos);
        update({ videos: feed.current.videos });
      }
    } catch (error) {
      logFailure('Error fetching more videos: ', error);
    }
    feed.current.isLoadingMore = false;
  }, [update, isOpen]);

  /** Follows the vertical pager: `position` is its offset in pages, undefined before it has any. */
  const onPagerPosition = useCallback(
    (position: number | undefined) => {
      const current = feed.current;
      const change = pageChange(position, {
        currentIndex: current.currentIndex,
        videoCount: current.videos.length,
        isLoadingMore: current.isLoadingMore,
      });
      if (change === undefined) return;
      current.currentIndex = change.index;
      update({ currentIndex: change.index });
      const counted = countPageChange(current.adCounter, Math.random);
      current.adCounter = counted.counter;
      if (counted.showAd) showInterstitial(reloadPlacement);
      if (change.fetchMore) void fetchMore();
    },
    [update, fetchMore],
  );

  return { state, onPagerPosition };
}
