import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { SliderItem } from '../../catalog/catalogTypes';
import { useCatalogSearch } from '../../components/catalogList/useCatalogSearch';
import { useFailureSnack } from '../../components/catalogList/useFailureSnack';
import { usePageScope } from '../../components/catalogList/usePageScope';
import { homeFeedQuery } from '../../catalog/homeFeedRequests';
import { showsSavedAnswer } from '../../state/runStart';

export interface CurrentSlide {
  title: string;
  pageUrl: string;
}

const noSlide: CurrentSlide = { title: '', pageUrl: '' };

export const slideOf = (item: SliderItem): CurrentSlide => ({
  title: item.title,
  pageUrl: item.anime_url,
});

const failureText = () => 'Error rendering';

/**
 * The home page's three feeds and its search; every failed request shows "Error rendering" once.
 * The page waits for the slider alone: the other two fill their sheet as they come.
 */
export function useHomeFeeds() {
  const forPage = usePageScope();
  const slider = useQuery(forPage(homeFeedQuery('slider')));
  const seasonal = useQuery(forPage(homeFeedQuery('seasonal')));
  const latest = useQuery(forPage(homeFeedQuery('latest')));
  useFailureSnack(slider.error, failureText);
  useFailureSnack(seasonal.error, failureText);
  useFailureSnack(latest.error, failureText);
  const search = useCatalogSearch(forPage, failureText);

  // The caption follows the slide in view; a slider read again starts from its first slide.
  const [picked, setPicked] = useState<{ slide: CurrentSlide; on?: SliderItem[] }>({
    slide: noSlide,
  });
  const first = slider.data?.[0];
  const currentSlide =
    picked.on === slider.data || first === undefined ? picked.slide : slideOf(first);
  const setCurrentSlide = useCallback(
    (slide: CurrentSlide) => setPicked({ slide, on: slider.data }),
    [slider.data],
  );

  const { refetch: reloadSlider } = slider;
  const { refetch: reloadSeasonal } = seasonal;
  const { refetch: reloadLatest } = latest;
  /** Reads the feeds again; the latest episodes once this season's anime have come. */
  const refresh = useCallback(async () => {
    void reloadSlider();
    await reloadSeasonal();
    await reloadLatest();
  }, [reloadSlider, reloadSeasonal, reloadLatest]);

  const reads = [slider, seasonal, latest];
  const feeds = {
    isLoading: slider.isFetching && !showsSavedAnswer(slider),
    // Nothing to draw: a read failed, and none has brought anything (or is still on its way).
    failed:
      reads.some((read) => read.error !== null) &&
      reads.every((read) => !read.isFetching && (read.data ?? []).length === 0),
    isSearchLoading: search.isSearching,
    sliderItems: slider.data ?? [],
    currentSlide,
    latestEpisodes: latest.data ?? [],
    seasonalAnime: seasonal.data ?? [],
    homeSearchResults: search.results,
    searchFoundNothing: search.answered && search.results.length === 0,
    searchFailed: search.failed,
  };
  return { feeds, refresh, search: search.search, retrySearch: search.retry, setCurrentSlide };
}
