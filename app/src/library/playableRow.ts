import type { HistoryRow } from './rows';

/** A history row as SQLite may hand it back: any column can be NULL in files written elsewhere. */
export type StoredHistoryRow = { [Key in keyof HistoryRow]: HistoryRow[Key] | null };

/**
 * A stored play as a list can use it: rows without an anime, an episode id or a time are skipped
 * (undefined), and the other text columns fall back to empty text.
 */
export function playableRow(row: StoredHistoryRow): HistoryRow | undefined {
  if (typeof row.anime_id !== 'string' || typeof row.episode_id !== 'string') return undefined;
  if (typeof row.id !== 'number' || typeof row.watchedAt !== 'string') return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    id: row.id,
    anime_id: row.anime_id,
    title: text(row.title),
    episode: text(row.episode),
    episode_id: row.episode_id,
    image: text(row.image),
    watchedAt: row.watchedAt,
  };
}
