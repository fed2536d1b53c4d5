import type { LibraryConnection } from './libraryConnection';
import type { HistoryRow } from './rows';

/** A favourite as this device knows it: in the list (present) or removed, and when that happened. */
export interface FavoriteState {
  anime_id: string;
  title: string;
  image: string;
  present: boolean;
  /** UTC ISO time of the last add or removal; undefined for a favourite older than that record. */
  changedAt: string | undefined;
}

/** A favourite's state from another device, with the time it was decided there. */
export type DecidedFavorite = Omit<FavoriteState, 'changedAt'> & { changedAt: string };

/** A play from another device: a history row without the local id. */
export type PulledPlay = Omit<HistoryRow, 'id'>;

/** What the exchange with the backend reads and writes in the library. */
export interface SyncStore {
  /** Every favourite in the list and every recorded removal. */
  favoriteStates(): Promise<FavoriteState[]>;
  /**
   * Takes states decided elsewhere without stamping a new time: each keeps the time it came with,
   * and one whose anime was changed here later in the meantime is left out.
   */
  applyFavorites(states: readonly DecidedFavorite[]): Promise<void>;
  /** Plays stored after the one with id `afterId`, in id order, at most `limit`. */
  historyAfter(afterId: number, limit: number): Promise<HistoryRow[]>;
  /**
   * Stores the plays that the history lacks (a play is its episode id and its time); returns
   * the ids given to the new rows, ascending.
   */
  addPulledPlays(plays: readonly PulledPlay[]): Promise<number[]>;
  getMark(userId: string, name: string): Promise<string | undefined>;
  setMark(userId: string, name: string, value: string): Promise<void>;
  /**
   * Runs `work`'s writes as one: all of them are stored, or none. In the browser every commit
   * goes to the origin's file system, so writes grouped this way also cost one commit.
   */
  together(work: () => Promise<void>): Promise<void>;
}

const selectFavoriteStates = `SELECT f.anime_id, f.title, f.image, 1 AS present, c.changedAt
FROM favorites f LEFT JOIN favorite_changes c ON c.anime_id = f.anime_id
WHERE f.anime_id IS NOT NULL
UNION ALL
SELECT c.anime_id, '', '', 0, c.changedAt FROM favorite_changes c
WHERE c.present = 0 AND NOT EXISTS (SELECT 1 FROM favorites f WHERE f.anime_id = c.anime_id)`;

// The states travel as one bound JSON array; each statement takes only those whose anime has no
// later change here.
const decided = (present: string) => `FROM json_each(?) j
WHERE ${present} AND NOT EXISTS (SELECT 1 FROM favorite_changes c
  WHERE c.anime_id = json_extract(j.value, '$.anime_id') AND c.changedAt > json_extract(j.value, '$.changedAt'))`;

// An anime already in the list keeps its place (its id); only its title and picture follow.
const storeDecidedFavorites = `INSERT INTO favorites (anime_id, title, image)
SELECT json_extract(j.value, '$.anime_id'), json_extract(j.value, '$.title'), json_extract(j.value, '$.image')
${decided("json_extract(j.value, '$.present') = 1")}
ON CONFLICT (anime_id) DO UPDATE SET title = excluded.title, image = excluded.image`;
const removeDecidedFavorites = `DELETE FROM favorites WHERE anime_id IN (
SELECT json_extract(j.value, '$.anime_id') ${decided("json_extract(j.value, '$.present') = 0")})`;
const recordDecidedChanges = `INSERT INTO favorite_changes (anime_id, present, changedAt)
SELECT json_extract(j.value, '$.anime_id'), json_extract(j.value, '$.present'), json_extract(j.value, '$.changedAt')
${decided('1')}
ON CONFLICT (anime_id) DO UPDATE SET present = excluded.present, changedAt = excluded.changedAt`;

const selectHistoryAfter = 'SELECT * FROM history WHERE id > ? ORDER BY id LIMIT ?';
// A play is looked up by its time first (an index), then its episode.
const insertPulledPlays = `INSERT INTO history (anime_id, title, episode, episode_id, image, watchedAt)
SELECT json_extract(j.value, '$.anime_id'), json_extract(j.value, '$.title'), json_extract(j.value, '$.episode'),
  json_extract(j.value, '$.episode_id'), json_extract(j.value, '$.image'), json_extract(j.value, '$.watchedAt')
FROM json_each(?) j
WHERE NOT EXISTS (SELECT 1 FROM history h
  WHERE h.watchedAt = json_extract(j.value, '$.watchedAt') AND h.episode_id = json_extract(j.value, '$.episode_id'))
ORDER BY j.key
RETURNING id`;

const selectMark = 'SELECT value FROM sync_marks WHERE user_id = ? AND name = ?';
const storeMark =
  'INSERT INTO sync_marks (user_id, name, value) VALUES (?, ?, ?) ON CONFLICT (user_id, name) DO UPDATE SET value = excluded.value';

/**
 * The sync's reads and writes over the library's connection. Each write is one statement, so it
 * is whole or not there at all, and none is announced as a change of the user's.
 */
export function createSyncStore(database: LibraryConnection): SyncStore {
  return {
    favoriteStates: async () =>
      (
        await (
          await database()
        ).all<Omit<FavoriteState, 'present'> & { present: number; changedAt: string | null }>(
          selectFavoriteStates,
          [],
        )
      ).map((row) => ({
        anime_id: row.anime_id,
        title: row.title ?? '',
        image: row.image ?? '',
        present: row.present === 1,
        changedAt: row.changedAt ?? undefined,
      })),
    applyFavorites: async (states) => {
      if (states.length === 0) return;
      const connection = await database();
      const json = JSON.stringify(
        states.map((state) => ({ ...state, present: state.present ? 1 : 0 })),
      );
      // The list first: the change records they compare with are written last.
      await connection.run(storeDecidedFavorites, [json]);
      await connection.run(removeDecidedFavorites, [json]);
      await connection.run(recordDecidedChanges, [json]);
    },
    historyAfter: async (afterId, limit) =>
      (await database()).all<HistoryRow>(selectHistoryAfter, [afterId, limit]),
    addPulledPlays: async (plays) => {
      if (plays.length === 0) return [];
      const rows = await (
        await database()
      ).all<{ id: number }>(insertPulledPlays, [JSON.stringify(plays)]);
      return rows.map(({ id }) => id).sort((a, b) => a - b);
    },
    getMark: async (userId, name) =>
      (await (await database()).all<{ value: string }>(selectMark, [userId, name]))[0]?.value,
    setMark: async (userId, name, value) => {
      await (await database()).run(storeMark, [userId, name, value]);
    },
    together: async (work) => (await database()).transaction(work),
  };
}
