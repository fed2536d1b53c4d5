import { type ChangeNotifier, createChangeNotifier } from './changeNotifier';
import type { LibraryConnection } from './libraryConnection';
import type { HistoryRow } from './rows';

/**
 * The time given to a state that was not changed on this device: favourites added before changes
 * were recorded, and states taken from the backend. Older than any change.
 */
export const beforeAnyChange = new Date(0).toISOString();

/** A favourite as this device knows it: in the list (present) or removed, and when that happened. */
export interface FavoriteState {
  anime_id: string;
  title: string;
  image: string;
  present: boolean;
  /** This device's UTC time of its last add or removal here, or `beforeAnyChange`. */
  changedAt: string;
  /** Whether the state changed here since the exchange with the user last settled it. */
  pending: boolean;
  /** The backend's revision of the anime when the exchange with the user last settled it. */
  revision: number | undefined;
}

/** A favourite's state on the user's backend, at the revision the backend gave it. */
export interface RemoteFavorite {
  anime_id: string;
  title: string;
  image: string;
  present: boolean;
  revision: number;
}

/** A backend state for this device to take, unless the anime changed here after `changedAt`. */
export type TakenFavorite = RemoteFavorite & { changedAt: string };

/** A state of this device (its presence and change time) that the backend holds at `revision`. */
export type SettledFavorite = Pick<RemoteFavorite, 'anime_id' | 'present' | 'revision'> & {
  changedAt: string;
};

/** A play from another device: a history row without the local id. */
export type PulledPlay = Omit<HistoryRow, 'id'>;

/** What the exchange with the backend reads and writes in the library. */
export interface SyncStore {
  /** Every favourite in the list and every recorded removal, as settled with the user. */
  favoriteStates(userId: string): Promise<FavoriteState[]>;
  /**
   * Takes backend states into the list and records them as settled with the user; one whose
   * anime changed here since its `changedAt` was read is left out.
   */
  takeFavorites(userId: string, states: readonly TakenFavorite[]): Promise<void>;
  /** Records states of this device as held by the user's backend. */
  settleFavorites(userId: string, states: readonly SettledFavorite[]): Promise<void>;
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

// Bound: the time of states not changed here, then the user.
const selectFavoriteStates = `WITH states AS (
  SELECT f.anime_id, f.title, f.image, 1 AS present, COALESCE(c.changedAt, ?) AS changedAt
  FROM favorites f LEFT JOIN favorite_changes c ON c.anime_id = f.anime_id
  WHERE f.anime_id IS NOT NULL
  UNION ALL
  SELECT c.anime_id, '', '', 0, c.changedAt FROM favorite_changes c
  WHERE c.present = 0 AND NOT EXISTS (SELECT 1 FROM favorites f WHERE f.anime_id = c.anime_id))
SELECT t.anime_id, t.title, t.image, t.present, t.changedAt, s.revision,
  s.anime_id IS NULL OR s.present <> t.present OR s.changedAt <> t.changedAt AS pending
FROM states t LEFT JOIN favorite_sync s ON s.user_id = ? AND s.anime_id = t.anime_id`;

// The states travel as one bound JSON array, after the time of states not changed here; each
// statement takes only those whose anime still has the change time that was read.
const taken = (present: string) => `FROM json_each(?) j
WHERE ${present} AND COALESCE((SELECT c.changedAt FROM favorite_changes c
  WHERE c.anime_id = json_extract(j.value, '$.anime_id')), ?) = json_extract(j.value, '$.changedAt')`;

// An anime already in the list keeps its place (its id); only its title and picture follow.
const storeTakenFavorites = `INSERT INTO favorites (anime_id, title, image)
SELECT json_extract(j.value, '$.anime_id'), json_extract(j.value, '$.title'), json_extract(j.value, '$.image')
${taken("json_extract(j.value, '$.present') = 1")}
ON CONFLICT (anime_id) DO UPDATE SET title = excluded.title, image = excluded.image`;
const removeTakenFavorites = `DELETE FROM favorites WHERE anime_id IN (
SELECT json_extract(j.value, '$.anime_id') ${taken("json_extract(j.value, '$.present') = 0")})`;
const settleTakenFavorites = `INSERT INTO favorite_sync (user_id, anime_id, present, changedAt, revision)
SELECT ?, json_extract(j.value, '$.anime_id'), json_extract(j.value, '$.present'), ?, json_extract(j.value, '$.revision')
${taken('1')}
ON CONFLICT (user_id, anime_id) DO UPDATE SET present = excluded.present, changedAt = excluded.changedAt, revision = excluded.revision`;
const recordTakenChanges = `INSERT INTO favorite_changes (anime_id, present, changedAt)
SELECT json_extract(j.value, '$.anime_id'), json_extract(j.value, '$.present'), ?
${taken('1')}
ON CONFLICT (anime_id) DO UPDATE SET present = excluded.present, changedAt = excluded.changedAt`;
const settleFavorites = `INSERT INTO favorite_sync (user_id, anime_id, present, changedAt, revision)
SELECT ?, json_extract(j.value, '$.anime_id'), json_extract(j.value, '$.present'),
  json_extract(j.value, '$.changedAt'), json_extract(j.value, '$.revision')
FROM json_each(?) j
WHERE true
ON CONFLICT (user_id, anime_id) DO UPDATE SET present = excluded.present, changedAt = excluded.changedAt, revision = excluded.revision`;

const asJson = (states: readonly { present: boolean }[]) =>
  JSON.stringify(states.map((state) => ({ ...state, present: state.present ? 1 : 0 })));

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
 * is whole or not there at all. Favourites and plays taken from the backend are announced to
 * `changes` as brought from there once stored: inside `together`, once all of it is committed, so
 * that a page reading on the announcement finds them.
 */
export function createSyncStore(
  database: LibraryConnection,
  changes: ChangeNotifier = createChangeNotifier(),
): SyncStore {
  // Set while the work of `together` runs: what it brings is announced after its commit.
  let group: { brought: boolean } | undefined;
  const brought = () => {
    if (group === undefined) changes.notify('backend');
    else group.brought = true;
  };
  return {
    favoriteStates: async (userId) =>
      (
        await (
          await database()
        ).all<
          Omit<FavoriteState, 'present' | 'pending' | 'revision'> & {
            present: number;
            pending: number;
            revision: number | null;
          }
        >(selectFavoriteStates, [beforeAnyChange, userId])
      ).map((row) => ({
        anime_id: row.anime_id,
        title: row.title ?? '',
        image: row.image ?? '',
        present: row.present === 1,
        changedAt: row.changedAt,
        pending: row.pending === 1,
        revision: row.revision ?? undefined,
      })),
    takeFavorites: async (userId, states) => {
      if (states.length === 0) return;
      const connection = await database();
      const json = asJson(states);
      // The list first: the change records they compare with are written last.
      await connection.run(storeTakenFavorites, [json, beforeAnyChange]);
      await connection.run(removeTakenFavorites, [json, beforeAnyChange]);
      await connection.run(settleTakenFavorites, [userId, beforeAnyChange, json, beforeAnyChange]);
      await connection.run(recordTakenChanges, [beforeAnyChange, json, beforeAnyChange]);
      brought();
    },
    settleFavorites: async (userId, states) => {
      if (states.length === 0) return;
      await (await database()).run(settleFavorites, [userId, asJson(states)]);
    },
    historyAfter: async (afterId, limit) =>
      (await database()).all<HistoryRow>(selectHistoryAfter, [afterId, limit]),
    addPulledPlays: async (plays) => {
      if (plays.length === 0) return [];
      const rows = await (
        await database()
      ).all<{ id: number }>(insertPulledPlays, [JSON.stringify(plays)]);
      if (rows.length > 0) brought();
      return rows.map(({ id }) => id).sort((a, b) => a - b);
    },
    getMark: async (userId, name) =>
      (await (await database()).all<{ value: string }>(selectMark, [userId, name]))[0]?.value,
    setMark: async (userId, name, value) => {
      await (await database()).run(storeMark, [userId, name, value]);
    },
    together: async (work) => {
      const mine = { brought: false };
      await (
        await database()
      ).transaction(async () => {
        group = mine;
        try {
          await work();
        } finally {
          group = undefined;
        }
      });
      if (mine.brought) changes.notify('backend');
    },
  };
}
