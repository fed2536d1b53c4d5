import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { sessionEpisodeList } from '../../catalog/sessionEpisodeList';
import { sitePageId } from '../../catalog/sitePageId';
import { translate } from '../../i18n/translations';
import { ContinueWatching, LocalDatabase } from '../../library/appLibrary';
import type { HistoryRow } from '../../library/rows';
import { usePageState } from '../../ui/usePageState';
import { chooseServer } from '../servers/serverChoice';
import { showEpisodeServers } from '../servers/showEpisodeServers';
import { openWatchScreen } from '../watch/openWatchScreen';
import {
  type ContinueTarget,
  type PlayableEpisode,
  continueTarget,
  playableEpisodes,
} from './continueTarget';

/** An anime's episodes once its list has come: the playable ones, or undefined when it failed. */
type EpisodeList = { episodes: PlayableEpisode[] | undefined };

interface ContinueWatchingState {
  rows: HistoryRow[];
  lists: ReadonlyMap<string, EpisodeList>;
  /** Anime whose card was tapped before their list came. */
  waiting: ReadonlySet<string>;
}

export interface ContinueCard {
  row: HistoryRow;
  /** Absent until the anime's episode list has come (or failed). */
  target?: ContinueTarget;
  /** Tapped before its list came: it opens the servers once the list is there. */
  waiting: boolean;
}

const logFailure = (error: unknown) => console.log(`Continue watching error: ${String(error)}`);

/** The episodes of the anime's list that can be played; undefined when the list failed. */
const episodesOf = (animeId: string): Promise<PlayableEpisode[] | undefined> =>
  sessionEpisodeList(animeId).then(
    (entries) =>
      playableEpisodes(
        entries,
        (entry) => sitePageId(entry.episode_url, 'episode'),
        translate('episode'),
      ),
    () => undefined,
  );

const lastPlayedOf = (row: HistoryRow): PlayableEpisode => ({
  episodeId: row.episode_id,
  label: row.episode,
});

/**
 * The home page's continue-watching row: read from the library each time home comes into view,
 * each anime's episode list asked once per run. A failed read or list shows no error: the row is
 * then absent, or its card plays the last episode played.
 */
export function useContinueWatching() {
  const { state, update, isOpen } = usePageState<ContinueWatchingState>({
    rows: [],
    lists: new Map(),
    waiting: new Set(),
  });
  // Only the newest read is applied, so a slow read cannot bring back an anime just hidden.
  const reads = useRef(0);
  // A card tapped while home is covered by another page opens nothing.
  const focused = useRef(false);

  const read = useCallback(async () => {
    const number = ++reads.current;
    let rows: HistoryRow[];
    try {
      rows = await ContinueWatching.list();
    } catch (error) {
      logFailure(error);
      return;
    }
    if (number !== reads.current) return;
    update({ rows });
    for (const { anime_id: animeId } of rows) {
      void episodesOf(animeId).then((episodes) =>
        update((current) =>
          current.lists.has(animeId)
            ? {}
            : { lists: new Map(current.lists).set(animeId, { episodes }) },
        ),
      );
    }
  }, [update]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void read();
      return () => {
        focused.current = false;
      };
    }, [read]),
  );

  const cards: ContinueCard[] = state.rows.map((row) => {
    const list = state.lists.get(row.anime_id);
    const waiting = state.waiting.has(row.anime_id);
    return list === undefined
      ? { row, waiting }
      : { row, waiting, target: continueTarget(lastPlayedOf(row), list.episodes) };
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
          await read();
        })();
      }),
    [read],
  );

  // Kept beside the state too, so a second tap before the next render waits for nothing more.
  const waiting = useRef(new Set<string>());
  const setWaiting = useCallback(
    (animeId: string, isWaiting: boolean) => {
      if (isWaiting) waiting.current.add(animeId);
      else waiting.current.delete(animeId);
      update({ waiting: new Set(waiting.current) });
    },
    [update],
  );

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
      if (isOpen() && focused.current) {
        offer(card.row, continueTarget(lastPlayedOf(card.row), episodes).episode);
      }
    },
    [isOpen, offer, setWaiting],
  );

  const hide = useCallback(
    async (row: HistoryRow) => {
      try {
        await ContinueWatching.hide(row.anime_id, row.watchedAt);
      } catch (error) {
        logFailure(error);
        return;
      }
      reads.current += 1;
      update((current) => ({
        rows: current.rows.filter((shown) => shown.anime_id !== row.anime_id),
      }));
    },
    [update],
  );

  return { cards, play, hide };
}
