import { hashKey, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { type CatalogRead, catalogQueries } from '../../catalog/catalogQueries';
import type { EpisodeEntry } from '../../catalog/catalogTypes';
import { sitePagePrefixes } from '../../catalog/readSitePageId';
import { getSettings } from '../../config/settings';
import { LocalDatabase } from '../../library/appLibrary';
import { useFailureSnack } from '../../components/catalogList/useFailureSnack';
import { usePageScope } from '../../components/catalogList/usePageScope';
import { type DetailsInput, detailsAnimeId, rowImage, rowTitle } from './animeDetails';

const failureText = () => 'Error rendering';
const noEpisodes: EpisodeEntry[] = [];
const noneWatched: ReadonlySet<string> = new Set();

/** One catalog read for the anime; without an id on the episode site it fails like any other. */
function animeRead<T>(
  animeId: string | undefined,
  read: (animeId: string) => CatalogRead<T>,
): CatalogRead<T> {
  if (animeId !== undefined) return read(animeId);
  return {
    ...read(''),
    queryFn: () => Promise.reject(new Error('The anime has no id on the episode site.')),
  };
}

const favoriteRead = (animeId: string) => ({
  queryKey: ['library', 'favorite', animeId],
  queryFn: () => LocalDatabase.isFavorite(animeId),
});

const watchedRead = (animeId: string) => ({
  queryKey: ['library', 'watchedEpisodes', animeId],
  queryFn: async (): Promise<ReadonlySet<string>> =>
    new Set(await LocalDatabase.getWatchedEpisodeIds(animeId)),
});

function tryAnimeId(input: DetailsInput): string | undefined {
  try {
    return detailsAnimeId(input, sitePagePrefixes(getSettings().episodeSiteBaseUrl).anime);
  } catch {
    return undefined;
  }
}

/**
 * The details page's data: the info, then the favourite mark, the episodes and the watched marks
 * (read once: a play marks its episode when the page opens again).
 */
export function useAnimeDetails(input: DetailsInput) {
  const [{ animeId, source }] = useState(() => ({ animeId: tryAnimeId(input), source: input }));
  // Both actions are reachable only once the info has loaded, which needed the id.
  const id = animeId ?? '';
  const forPage = usePageScope();
  const info = useQuery(forPage(animeRead(animeId, catalogQueries.animeInfo)));
  // The info is asked alone; the rest once it has come, or failed.
  const infoSettled = !info.isPending;
  const favoriteMark = forPage(favoriteRead(id));
  const favorite = useQuery({ ...favoriteMark, enabled: infoSettled && animeId !== undefined });
  const episodes = useQuery({
    ...forPage(animeRead(animeId, catalogQueries.episodes)),
    enabled: infoSettled,
  });
  const watched = useQuery({
    ...forPage(watchedRead(id)),
    enabled: infoSettled && animeId !== undefined,
  });
  useFailureSnack(info.error, failureText);
  useFailureSnack(episodes.error, failureText);

  const client = useQueryClient();
  const { mutate: toggleFavorite } = useMutation({
    // The taps take their turn, after the page's check of the mark, each acting on the mark the
    // one before left, so quick taps end where the same taps made slowly would.
    scope: { id: hashKey(favoriteMark.queryKey) },
    // Nothing reads a tap once it is done.
    gcTime: 0,
    mutationFn: async () => {
      const stored = await client.query({ ...favoriteMark, staleTime: 'static' });
      if (stored) await LocalDatabase.removeFavorite(id);
      else
        await LocalDatabase.addFavorite({
          anime_id: id,
          title: rowTitle(info.data, source),
          image: rowImage(info.data, source),
        });
      client.setQueryData(favoriteMark.queryKey, !stored);
    },
  });

  const recordPlay = useCallback(
    async (episode: string, episodeId: string) => {
      await LocalDatabase.addHistory({
        anime_id: id,
        title: rowTitle(info.data, source),
        episode,
        episode_id: episodeId,
        image: rowImage(info.data, source),
      });
    },
    [id, source, info.data],
  );

  const [ascending, setAscending] = useState(false);
  const reverseEpisodes = useCallback(() => setAscending((shown) => !shown), []);
  const received = episodes.data ?? noEpisodes;
  const shownEpisodes = useMemo(
    () => (ascending ? [...received].reverse() : received),
    [ascending, received],
  );

  const episodesFailed = episodes.error !== null && episodes.data === undefined;
  const { refetch: readInfoAgain } = info;
  const { refetch: readEpisodesAgain } = episodes;
  /** Asks for the info again, and for the episodes too when they failed with it. */
  const retryInfo = useCallback(
    () => Promise.all([readInfoAgain(), episodesFailed ? readEpisodesAgain() : undefined]),
    [readInfoAgain, readEpisodesAgain, episodesFailed],
  );

  const state = {
    // A Retry of a failed info shows the spinner again until its answer.
    isLoading: info.isPending || (info.isFetching && info.data === undefined),
    episodesLoading: episodes.data === undefined && (!episodesFailed || episodes.isFetching),
    episodesFailed: episodesFailed && !episodes.isFetching,
    info: info.data,
    episodes: shownEpisodes,
    ascending,
    isFavorite: favorite.data ?? false,
    watchedEpisodeIds: watched.data ?? noneWatched,
  };
  return {
    state,
    animeId,
    toggleFavorite: () => toggleFavorite(),
    reverseEpisodes,
    recordPlay,
    retryInfo,
    retryEpisodes: readEpisodesAgain,
  };
}
