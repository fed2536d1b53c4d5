import { useCallback } from 'react';

import { endpoints } from '../../catalog/endpoints';
import { readSearchAnime } from '../../catalog/readCatalogItems';
import type { AnimeItem, EpisodeItem, SliderItem } from '../../catalog/catalogTypes';
import { showErrorSnack } from '../catalogList/showErrorSnack';
import { usePageState } from '../../ui/usePageState';
import { fetchList, requestHomeFeed } from './homeFeedRequests';

export interface CurrentSlide {
  title: string;
  pageUrl: string;
}

export interface HomeFeeds {
  isLoading: boolean;
  isSearchLoading: boolean;
  sliderItems: SliderItem[];
  currentSlide: CurrentSlide;
  latestEpisodes: EpisodeItem[];
  seasonalAnime: AnimeItem[];
  homeSearchResults: AnimeItem[];
}

const initialFeeds: HomeFeeds = {
  isLoading: false,
  isSearchLoading: false,
  sliderItems: [],
  currentSlide: { title: '', pageUrl: '' },
  latestEpisodes: [],
  seasonalAnime: [],
  homeSearchResults: [],
};

export const slideOf = (item: SliderItem): CurrentSlide => ({
  title: item.title,
  pageUrl: item.anime_url,
});

/** The home page's three feeds and its search; every failed request shows "Error rendering" once. */
export function useHomeFeeds() {
  const { state: feeds, update, isOpen } = usePageState(initialFeeds);
  const failed = useCallback(() => {
    if (isOpen()) showErrorSnack('Error rendering');
  }, [isOpen]);

  const loadSlider = useCallback(async () => {
    try {
      const sliderItems = await requestHomeFeed('slider');
      update((current) => ({
        sliderItems,
        currentSlide: sliderItems[0] ? slideOf(sliderItems[0]) : current.currentSlide,
      }));
    } catch {
      failed();
    } finally {
      update({ isLoading: false });
    }
  }, [failed, update]);

  const loadSeasonal = useCallback(async () => {
    update({ isLoading: true });
    try {
      update({ seasonalAnime: await requestHomeFeed('seasonal') });
    } catch {
      failed();
    }
  }, [failed, update]);

  const loadLatest = useCallback(async () => {
    try {
      update({ latestEpisodes: await requestHomeFeed('latest') });
    } catch {
      failed();
    }
  }, [failed, update]);

  const search = useCallback(
    async (text: string) => {
      update({ isSearchLoading: true });
      try {
        update({
          homeSearchResults: await fetchList(endpoints.search, readSearchAnime, text.toLowerCase()),
        });
      } catch {
        failed();
      } finally {
        update({ isSearchLoading: false });
      }
    },
    [failed, update],
  );

  const setCurrentSlide = useCallback(
    (slide: CurrentSlide) => update({ currentSlide: slide }),
    [update],
  );

  return { feeds, loadSlider, loadSeasonal, loadLatest, search, setCurrentSlide };
}
