import type { LibraryConnection } from './libraryConnection';
import { playableRow, type StoredHistoryRow } from './playableRow';
import type { HistoryRow } from './rows';

/** The anime to go on with, from the watch history, and the ones the user took off that row. */
export interface ContinueWatchingOperations {
  /**
   * The newest play of each anime, newest first, at most `continueWatchingLimit`, leaving out anime
   * whose newest play is hidden. Rows without an anime or an episode id are skipped.
   */
  list(): Promise<HistoryRow[]>;
  /** Takes the anime off the row up to and including the play of `watchedAt`; a newer play brings it back. */
  hide(animeId: string, watchedAt: string): Promise<void>;
}

export const continueWatchingLimit = 20;

// One walk down history_by_time (whose entries end in the row id, so the order needs no sort),
// with two index probes per row: history_by_anime finds a newer play of the same anime (the id
// breaks ties of one millisecond, as in the history page), and the hidden table's key finds a
// hiding of this play. The unary plus keeps the planner off history_by_anime for the outer walk.
export const selectContinueWatching = `SELECT h.* FROM history AS h
WHERE +h.anime_id IS NOT NULL
  AND NOT EXISTS (
    SELECT 1 FROM history AS newer
    WHERE newer.anime_id = h.anime_id AND newer.watchedAt >= h.watchedAt
      AND (newer.watchedAt > h.watchedAt OR newer.id > h.id))
  AND NOT EXISTS (
    SELECT 1 FROM continue_hidden AS hidden
    WHERE hidden.anime_id = h.anime_id AND hidden.watchedAt >= h.watchedAt)
ORDER BY h.watchedAt DESC, h.id DESC
LIMIT ${continueWatchingLimit}`;

// A later hiding never moves the mark back to an older play.
const upsertHidden = `INSERT INTO continue_hidden (anime_id, watchedAt) VALUES (?, ?)
ON CONFLICT (anime_id) DO UPDATE SET watchedAt = max(watchedAt, excluded.watchedAt)`;

export function createContinueWatching(database: LibraryConnection): ContinueWatchingOperations {
  return {
    list: async () =>
      (await (await database()).all<StoredHistoryRow>(selectContinueWatching, [])).flatMap(
        (row) => {
          const playable = playableRow(row);
          return playable === undefined ? [] : [playable];
        },
      ),
    hide: async (animeId, watchedAt) => {
      await (await database()).run(upsertHidden, [animeId, watchedAt]);
    },
  };
}
