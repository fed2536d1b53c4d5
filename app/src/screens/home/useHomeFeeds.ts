import { useCallback } from 'react';

import { type Endpoint, endpoints } from '../../catalog/endpoints';
import {
  type Reader,
  readLatestEpisode,
  readList,
  readSearchAnime,
  readSeasonalAnime,
  readSliderItem,
} from '../../catalog/readers';
import type { AnimeItem, EpisodeItem, SliderItem } from '../../catalog/records';
import { showErrorSnack } from '../catalogList/showErrorSnack';
import { fetchCatalog } from '../../catalog/loadCatalog';
import { usePageState } from '../../ui/usePageState';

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

/** One catalog list; a failed status, transport or reading is raised. */
const fetchList = <T>(endpoint: Endpoint, reader: Reader<T>, parameter?: string): Promise<T[]> =>
  fetchCatalog(endpoint, (body) => readList(body, reader), parameter);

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
      const sliderItems = await fetchList(endpoints.slider, readSliderItem);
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
      update({ seasonalAnime: await fetchList(endpoints.seasonals, readSeasonalAnime) });
    } catch {
      failed();
    }
  }, [failed, update]);

  const loadLatest = useCallback(async () => {
    try {
      update({ latestEpisodes: await fetchList(endpoints.latestEpisodes, readLatestEpisode) });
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
