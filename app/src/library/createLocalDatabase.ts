import { type ChangeNotifier, createChangeNotifier } from './changeNotifier';
import type { LibraryConnection } from './libraryConnection';
import type { FavoriteRow, HistoryRow, NewFavoriteRow, NewHistoryRow } from './rows';
import { formatWatchedAt } from './watchedAt';

/** Favourites and watch history on the device. Errors of the SQLite layer reach the caller. */
export interface LocalDatabaseOperations {
  /** Records a play stamped with the current local time and returns the row as written; the argument is left as it was. */
  addHistory(row: NewHistoryRow): Promise<HistoryRow>;
  /** Every play, newest first. */
  getHistory(): Promise<HistoryRow[]>;
  /** The episode ids of one anime's plays, without reading the rest of the history. */
  getWatchedEpisodeIds(animeId: string): Promise<string[]>;
  /** Every favourite in table order. */
  getFavorites(): Promise<FavoriteRow[]>;
  isFavorite(animeId: string): Promise<boolean>;
  /** Stores the favourite, replacing an earlier row of the same anime (which then gets a new id). */
  addFavorite(row: NewFavoriteRow): Promise<void>;
  removeFavorite(animeId: string): Promise<void>;
}

const insertHistory =
  'INSERT OR REPLACE INTO history (anime_id, title, episode, episode_id, image, watchedAt) VALUES (?, ?, ?, ?, ?, ?)';
// Plays within one millisecond share their "watchedAt"; the id keeps the later one first.
const selectHistory = 'SELECT * FROM history ORDER BY watchedAt DESC, id DESC';
const selectWatchedEpisodes = 'SELECT episode_id FROM history WHERE anime_id = ?';
const selectFavorites = 'SELECT * FROM favorites';
const selectFavorite = 'SELECT id FROM favorites WHERE anime_id = ? LIMIT 1';
const insertFavorite = 'INSERT OR REPLACE INTO favorites (anime_id, title, image) VALUES (?, ?, ?)';
const deleteFavorite = 'DELETE FROM favorites WHERE anime_id = ?';
// When the user last added (1) or removed (0) the anime, in UTC, so that devices merge by time.
const recordFavoriteChange =
  'INSERT INTO favorite_changes (anime_id, present, changedAt) VALUES (?, ?, ?) ON CONFLICT (anime_id) DO UPDATE SET present = excluded.present, changedAt = excluded.changedAt';

/** The operations over the library's connection; each write is announced to `changes` once stored. */
export function createLocalDatabase(
  database: LibraryConnection,
  now: () => Date = () => new Date(),
  changes: ChangeNotifier = createChangeNotifier(),
): LocalDatabaseOperations {
  const changeFavorite = async (write: string, params: string[], present: 0 | 1) => {
    const connection = await database();
    await connection.transaction(async () => {
      await connection.run(write, params);
      await connection.run(recordFavoriteChange, [params[0]!, present, now().toISOString()]);
    });
    changes.notify('here');
  };
  return {
    addHistory: async (row) => {
      const written = {
        anime_id: row.anime_id,
        title: row.title,
        episode: row.episode,
        episode_id: row.episode_id,
        image: row.image,
        watchedAt: formatWatchedAt(now()),
      };
      const { lastInsertRowId } = await (
        await database()
      ).run(insertHistory, [
        written.anime_id,
        written.title,
        written.episode,
        written.episode_id,
        written.image,
        written.watchedAt,
      ]);
      changes.notify('here');
      return { id: lastInsertRowId, ...written };
    },
    getHistory: async () => (await database()).all<HistoryRow>(selectHistory, []),
    getWatchedEpisodeIds: async (animeId) =>
      (await (await database()).all<{ episode_id: string }>(selectWatchedEpisodes, [animeId])).map(
        (row) => row.episode_id,
      ),
    getFavorites: async () => (await database()).all<FavoriteRow>(selectFavorites, []),
    isFavorite: async (animeId) =>
      (await (await database()).all(selectFavorite, [animeId])).length > 0,
    addFavorite: (row) => changeFavorite(insertFavorite, [row.anime_id, row.title, row.image], 1),
    removeFavorite: (animeId) => changeFavorite(deleteFavorite, [animeId], 0),
  };
}
