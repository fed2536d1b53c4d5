import { useIsFocused } from '@react-navigation/native';
import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { catalogQueries } from '../../catalog/catalogQueries';
import type { EpisodeEntry } from '../../catalog/catalogTypes';
import { sessionEpisodeList } from '../../catalog/sessionEpisodeList';
import { sitePageId } from '../../catalog/sitePageId';
import { translate } from '../../i18n/translations';
import { ContinueWatching, LocalDatabase, libraryChanges } from '../../library/appLibrary';
import type { HistoryRow } from '../../library/rows';
import { usePageScope } from '../../components/catalogList/usePageScope';
import { chooseServer } from '../../components/servers/serverChoice';
import { showEpisodeServers } from '../../components/servers/showEpisodeServers';
import { openWatchScreen } from '../../components/watch/openWatchScreen';
import {
  type ContinueTarget,
  type PlayableEpisode,
  continueTarget,
  playableEpisodes,
} from './continueTarget';

export interface ContinueCard {
  row: HistoryRow;
  /** Absent until the anime's episode list has come (or failed). */
  target?: ContinueTarget;
  /** Tapped before its list came: it opens the servers once the list is there. */
  waiting: boolean;
}

const logFailure = (error: unknown) => console.log(`Continue watching error: ${String(error)}`);

const noRows: HistoryRow[] = [];

const rowsRead = {
  queryKey: ['library', 'continueWatching'],
  queryFn: () =>
    ContinueWatching.list().catch((error: unknown) => {
      logFailure(error);
      throw error;
    }),
};

/** The episodes of the anime's list that can be played. */
const playableOf = (entries: EpisodeEntry[]): PlayableEpisode[] =>
  playableEpisodes(
    entries,
    (entry) => sitePageId(entry.episode_url, 'episode'),
    translate('episode'),
  );

/** The playable episodes of the anime's list once it has come; undefined when it failed. */
const episodesOf = (animeId: string): Promise<PlayableEpisode[] | undefined> =>
  sessionEpisodeList(animeId).then(playableOf, () => undefined);

const lastPlayedOf = (row: HistoryRow): PlayableEpisode => ({
  episodeId: row.episode_id,
  label: row.episode,
});

/**
 * The home page's continue-watching row: read from the library each time home comes into view,
 * and again when the library changes while it is in view; each anime's episode list asked once
 * per run. A failed read or list shows no error: the row is then absent, or its card plays the
 * last episode played.
 */
export function useContinueWatching() {
  const forPage = usePageScope();
  const [rowsOfPage] = useState(() => forPage(rowsRead));
  const isFocused = useIsFocused();
  const rows = useQuery({ ...rowsOfPage, enabled: isFocused }).data ?? noRows;
  const client = useQueryClient();
  useEffect(
    () =>
      libraryChanges.listen(
        () => void client.invalidateQueries({ queryKey: rowsOfPage.queryKey, exact: true }),
      ),
    [client, rowsOfPage],
  );
  const lists = useQueries({
    queries: rows.map((row) => ({
      ...forPage(catalogQueries.episodesOfTheRun(row.anime_id)),
      select: playableOf,
    })),
  });
  // A card tapped while home is covered by another page, or closed, opens nothing.
  const focused = useRef(isFocused);
  useEffect(() => {
    focused.current = isFocused;
    return () => {
      focused.current = false;
    };
  }, [isFocused]);
  const [waitingIds, setWaitingIds] = useState<ReadonlySet<string>>(new Set());

  const cards: ContinueCard[] = rows.map((row, index) => {
    const list = lists[index];
    const waiting = waitingIds.has(row.anime_id);
    return list === undefined || list.isPending
      ? { row, waiting }
      : { row, waiting, target: continueTarget(lastPlayedOf(row), list.data) };
  });

  const offer = useCallback(
    (row: HistoryRow, episode: PlayableEpisode) =>
      showEpisodeServers(episode.episodeId, row.anime_id, (url, closeSheet) => {
        void (async () => {
          // The play is recorded as the details page records it, so the row moves on to the next.
          try {
            await LocalDatabase.addHistory({
              anime_id: row.anime_id,
              title: row.title,
              episode: episode.label,
              episode_id: episode.episodeId,
              image: row.image,
            });
          } catch (error) {
            logFailure(error);
          }
          await chooseServer('home', { url, closeSheet, openWatchScreen });
        })();
      }),
    [],
  );

  // Kept beside the state too, so a second tap before the next render waits for nothing more.
  const waiting = useRef(new Set<string>());
  const setWaiting = useCallback((animeId: string, isWaiting: boolean) => {
    if (isWaiting) waiting.current.add(animeId);
    else waiting.current.delete(animeId);
    setWaitingIds(new Set(waiting.current));
  }, []);

  /**
   * Offers the servers of the card's episode. Tapped before the list has come, it waits for the
   * list rather than offering the last episode, since the next one is what the card promises.
   */
  const play = useCallback(
    async (card: ContinueCard) => {
      if (card.target !== undefined) {
        offer(card.row, card.target.episode);
        return;
      }
      if (waiting.current.has(card.row.anime_id)) return;
      setWaiting(card.row.anime_id, true);
      const episodes = await episodesOf(card.row.anime_id);
      setWaiting(card.row.anime_id, false);
      if (focused.current) {
        offer(card.row, continueTarget(lastPlayedOf(card.row), episodes).episode);
      }
    },
    [offer, setWaiting],
  );

  const hide = useCallback(
    async (row: HistoryRow) => {
      try {
        await ContinueWatching.hide(row.anime_id, row.watchedAt);
      } catch (error) {
        logFailure(error);
        return;
      }
      // A read still on its way began before the hiding: it is dropped rather than shown.
      await client.cancelQueries({ queryKey: rowsOfPage.queryKey, exact: true });
      client.setQueryData(rowsOfPage.queryKey, (shown: HistoryRow[] | undefined) =>
        shown?.filter((kept) => kept.anime_id !== row.anime_id),
      );
    },
    [client, rowsOfPage],
  );

  return { cards, play, hide };
}
