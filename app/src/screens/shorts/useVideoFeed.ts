import { useCallback, useEffect, useRef, useState } from 'react';

import { reloadPlacement, showInterstitial } from '../../ads/adsManager';
import { countPageChange, newAdCounter } from './adCounter';
import type { FeedPages } from './feedSources';
import { pageChange } from './feedPaging';

/**
 * A feed's place and its interstitials: the next page is asked for as the viewer nears the end of
 * the videos, one page at a time.
 */
export function useVideoFeed(pages: FeedPages) {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Read and written as pager movements arrive, several between two renders.
  const feed = useRef({
    pages,
    currentIndex: 0,
    isLoadingMore: false,
    adCounter: newAdCounter(Math.random),
  });
  useEffect(() => {
    feed.current.pages = pages;
  }, [pages]);

  const fetchMore = useCallback(async () => {
    const { fetchMore: next } = feed.current.pages;
    if (next === undefined) return;
    feed.current.isLoadingMore = true;
    await next();
    feed.current.isLoadingMore = false;
  }, []);

  /** Follows the vertical pager: `position` is its offset in pages, undefined before it has any. */
  const onPagerPosition = useCallback(
    (position: number | undefined) => {
      const current = feed.current;
      const change = pageChange(position, {
        currentIndex: current.currentIndex,
        videoCount: current.pages.videos.length,
        isLoadingMore: current.isLoadingMore,
      });
      if (change === undefined) return;
      current.currentIndex = change.index;
      setCurrentIndex(change.index);
      const counted = countPageChange(current.adCounter, Math.random);
      current.adCounter = counted.counter;
      if (counted.showAd) showInterstitial(reloadPlacement);
      if (change.fetchMore) void fetchMore();
    },
    [fetchMore],
  );

  return {
    state: { isLoading: pages.isLoading, failed: pages.failed, videos: pages.videos, currentIndex },
    onPagerPosition,
  };
}
