import { infiniteQueryOptions } from '@tanstack/react-query';

import { type ReadContext, timedPages, timedQuery } from '../state/readTimeout';

import type { AnimePage } from './catalogTypes';
import { endpoints } from './endpoints';
import { fetchCatalog, fetchCatalogList } from './fetchCatalog';
import { fetchEpisodeServers } from './fetchEpisodeServers';
import {
  readAnimeInfo,
  readAnimePage,
  readEpisodeList,
  readMovieList,
  readReleaseSchedule,
  readSeasonAnimeList,
  readSeasonList,
} from './readCatalogBodies';
import {
  readLatestEpisode,
  readSearchAnime,
  readSeasonalAnime,
  readSliderItem,
} from './readCatalogItems';
import { sessionEpisodeList } from './sessionEpisodeList';

/**
 * One catalog read: its query key, its request, and its query function, which sends the request
 * and gives up waiting after the read timeout (a late answer still fills the page).
 */
export interface CatalogRead<T> {
  queryKey: readonly unknown[];
  request: () => Promise<T>;
  queryFn: (context: ReadContext) => Promise<T>;
  structuralSharing: false;
}

const read = <T>(key: readonly unknown[], request: () => Promise<T>): CatalogRead<T> => ({
  queryKey: ['catalog', ...key],
  request,
  queryFn: timedQuery(request),
  // Each answer is a value of its own, even one equal to the last: a page tells a list it read
  // again from the one it filtered by its identity.
  structuralSharing: false,
});

/**
 * The page that follows the last one read, or none: the page count is the one of the last page
 * read, so a catalog that shrinks ends the paging where it now ends.
 */
export function animePageAfter(lastPage: AnimePage, lastPageNumber: number): number | undefined {
  return lastPageNumber < lastPage.numberOfPages ? lastPageNumber + 1 : undefined;
}

const allAnimePaging = {
  initialPageParam: 1,
  getNextPageParam: (lastPage: AnimePage, _pages: AnimePage[], lastPageNumber: number) =>
    animePageAfter(lastPage, lastPageNumber),
};

/** The pages' catalog reads, each sending exactly the request the page has always sent. */
export const catalogQueries = {
  slider: () => read(['slider'], () => fetchCatalogList(endpoints.slider, readSliderItem)),
  seasonals: () =>
    read(['seasonals'], () => fetchCatalogList(endpoints.seasonals, readSeasonalAnime)),
  latestEpisodes: () =>
    read(['latestEpisodes'], () => fetchCatalogList(endpoints.latestEpisodes, readLatestEpisode)),
  /**
   * A page's search, under one key whatever the text: each search is sent into it anew, so a
   * failed one leaves the results of the last that came (see useCatalogSearch).
   */
  search: (text: string) =>
    read(['search'], () => fetchCatalogList(endpoints.search, readSearchAnime, text)),
  seasonList: () => read(['seasonList'], () => fetchCatalog(endpoints.seasonList, readSeasonList)),
  seasonAnime: (seasonUrl: string) =>
    read(['seasonAnime', seasonUrl], () =>
      fetchCatalog(endpoints.seasonAnime, readSeasonAnimeList, seasonUrl),
    ),
  releaseSchedule: () =>
    read(['releaseSchedule'], () => fetchCatalog(endpoints.releaseDates, readReleaseSchedule)),
  movies: () => read(['movies'], () => fetchCatalog(endpoints.movies, readMovieList)),
  animeInfo: (animeId: string) =>
    read(['animeInfo', animeId], () => fetchCatalog(endpoints.animeInfo, readAnimeInfo, animeId)),
  episodes: (animeId: string) =>
    read(['episodes', animeId], () => fetchCatalog(endpoints.episodes, readEpisodeList, animeId)),
  /** The anime's episode list as first asked in this run of the app (see sessionEpisodeList). */
  episodesOfTheRun: (animeId: string) =>
    read(['episodesOfTheRun', animeId], () => sessionEpisodeList(animeId)),
  episodeServers: (episodeId: string) =>
    read(['episodeServers', episodeId], () => fetchEpisodeServers(episodeId)),
  /** The whole catalog, a page at a time from page 1. */
  allAnimePages: () =>
    infiniteQueryOptions({
      queryKey: ['catalog', 'allAnimePages'],
      queryFn: timedPages(
        ({ pageParam }: { pageParam: number }) =>
          fetchCatalog(endpoints.allAnimePage, readAnimePage, String(pageParam)),
        allAnimePaging,
      ),
      ...allAnimePaging,
      structuralSharing: false,
    }),
};
