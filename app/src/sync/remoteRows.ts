import type { DecidedFavorite, PulledPlay } from '../library/createSyncStore';

type Fields = Record<string, unknown>;

const isFields = (row: unknown): row is Fields =>
  typeof row === 'object' && row !== null && !Array.isArray(row);

const text = (value: unknown): value is string => typeof value === 'string';

/** The columns read back from "library_favorites". */
export const favoriteColumns = 'anime_id,title,image,present,changed_at';
/** The columns read back from "library_history". */
export const playColumns = 'seq,anime_id,title,episode,episode_id,image,watched_at';

/**
 * A "library_favorites" row as the merge takes it, its time in the device's own form; undefined
 * for a row that lacks a field or whose time is not a time.
 */
export function readRemoteFavorite(row: unknown): DecidedFavorite | undefined {
  if (!isFields(row)) return undefined;
  const { anime_id, title, image, present, changed_at } = row;
  if (!text(anime_id) || anime_id === '' || !text(title) || !text(image)) return undefined;
  if (typeof present !== 'boolean' || !text(changed_at)) return undefined;
  const time = Date.parse(changed_at);
  if (Number.isNaN(time)) return undefined;
  return { anime_id, title, image, present, changedAt: new Date(time).toISOString() };
}

/** A "library_history" row: its place in the backend's order and, when whole, the play. */
export function readRemotePlay(row: unknown): { seq: number; play?: PulledPlay } | undefined {
  if (!isFields(row)) return undefined;
  const seq = typeof row.seq === 'string' ? Number(row.seq) : row.seq;
  if (typeof seq !== 'number' || !Number.isSafeInteger(seq) || seq < 1) return undefined;
  const { anime_id, title, episode, episode_id, image, watched_at } = row;
  const whole =
    [anime_id, title, episode, image].every(text) &&
    text(episode_id) &&
    episode_id !== '' &&
    text(watched_at) &&
    watched_at !== '';
  if (!whole) return { seq };
  return {
    seq,
    play: {
      anime_id: anime_id as string,
      title: title as string,
      episode: episode as string,
      episode_id,
      image: image as string,
      watchedAt: watched_at,
    },
  };
}
