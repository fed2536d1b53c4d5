import { useCallback, useEffect, useRef, useState } from 'react';

import { getSettings } from '../../config/settings';
import { type AnimeInfo, type EpisodeEntry } from '../../catalog/catalogTypes';
import { readAnimeInfo, readEpisodeList } from '../../catalog/readCatalogBodies';
import { fetchCatalog } from '../../catalog/loadCatalog';
import { usePageState } from '../../ui/usePageState';
import { type Endpoint, endpoints } from '../../catalog/endpoints';
import { sitePagePrefixes } from '../../catalog/readSitePageId';
import { LocalDatabase } from '../../library/LocalDatabase';
import { showErrorSnack } from '../catalogList/showErrorSnack';
import { type DetailsInput, detailsAnimeId, rowImage, rowTitle } from './animeDetails';
import { serialTasks } from './serialTasks';

export interface AnimeDetailsState {
  isLoading: boolean;
  episodesLoading: boolean;
  info?: AnimeInfo;
  episodes: EpisodeEntry[];
  ascending: boolean;
  isFavorite: boolean;
  watchedEpisodeIds: ReadonlySet<string>;
}

const initialState: AnimeDetailsState = {
  isLoading: true,
  episodesLoading: true,
  episodes: [],
  ascending: false,
  isFavorite: false,
  watchedEpisodeIds: new Set(),
};

/** One catalog body for the anime; a failed derivation of the id fails the request like any other error. */
async function fetchAnimeBody<T>(
  endpoint: Endpoint,
  animeId: string | undefined,
  read: (body: unknown) => T,
) {
  if (animeId === undefined) throw new Error('The anime has no id on the episode site.');
  return fetchCatalog(endpoint, read, animeId);
}

function tryAnimeId(input: DetailsInput): string | undefined {
  try {
    return detailsAnimeId(input, sitePagePrefixes(getSettings().episodeSiteBaseUrl).anime);
  } catch {
    return undefined;
  }
}

/** The details page's data: info, favourite mark, episodes and watched marks, loaded one after the other. */
export function useAnimeDetails(input: DetailsInput) {
  const { state, update, isOpen } = usePageState(initialState);
  const [{ animeId, source }] = useState(() => ({ animeId: tryAnimeId(input), source: input }));
  // The favourite check and every tap of the heart take their turn, each one acting on the mark
  // the one before left, so quick taps end where the same taps made slowly would.
  const [inTurn] = useState(serialTasks);
  const favorite = useRef(false);
  const markFavorite = useCallback(
    (stored: boolean) => {
      favorite.current = stored;
      update({ isFavorite: stored });
    },
    [update],
  );

  useEffect(() => {
    const failed = () => {
      if (isOpen()) showErrorSnack('Error rendering');
    };
    void (async () => {
      try {
        update({ info: await fetchAnimeBody(endpoints.animeInfo, animeId, readAnimeInfo) });
      } catch {
        failed();
      }
      update({ isLoading: false });
      if (animeId !== undefined) {
        await inTurn(async () => markFavorite(await LocalDatabase.isFavorite(animeId)));
      }
      try {
        const episodes = await fetchAnimeBody(endpoints.episodes, animeId, readEpisodeList);
        update({ episodes, episodesLoading: false });
      } catch {
        failed();
      }
      if (animeId === undefined) return;
      update({ watchedEpisodeIds: new Set(await LocalDatabase.getWatchedEpisodeIds(animeId)) });
    })();
  }, [animeId, update, isOpen, inTurn, markFavorite]);

  // Both actions are reachable only once the info has loaded, which needed the id.
  const id = animeId ?? '';

  const toggleFavorite = useCallback(
    () =>
      inTurn(async () => {
        const stored = favorite.current;
        if (stored) await LocalDatabase.removeFavorite(id);
        else
          await LocalDatabase.addFavorite({
            anime_id: id,
            title: rowTitle(state.info, source),
            image: rowImage(state.info, source),
          });
        markFavorite(!stored);
      }),
    [id, source, state.info, inTurn, markFavorite],
  );

  const recordPlay = useCallback(
    async (episode: string, episodeId: string) => {
      await LocalDatabase.addHistory({
        anime_id: id,
        title: rowTitle(state.info, source),
        episode,
        episode_id: episodeId,
        image: rowImage(state.info, source),
      });
    },
    [id, source, state.info],
  );

  const reverseEpisodes = useCallback(
    () =>
      update((current) => ({
        ascending: !current.ascending,
        episodes: [...current.episodes].reverse(),
      })),
    [update],
  );

  return { state, animeId, toggleFavorite, reverseEpisodes, recordPlay };
}
