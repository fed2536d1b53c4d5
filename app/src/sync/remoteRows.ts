import type { PulledPlay, RemoteFavorite } from '../library/createSyncStore';

type Fields = Record<string, unknown>;

const isFields = (row: unknown): row is Fields =>
  typeof row === 'object' && row !== null && !Array.isArray(row);

const text = (value: unknown): value is string => typeof value === 'string';

/** The columns read back from "library_favorites". */
export const favoriteColumns = 'anime_id,title,image,present,revision';
/** The columns read back from "library_history". */
export const playColumns = 'seq,anime_id,title,episode,episode_id,image,watched_at';

/** A whole number from 1 on, which a bigint column may give as text. */
function counted(value: unknown): number | undefined {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number >= 1
    ? number
    : undefined;
}

/** A "library_favorites" row as the merge takes it; undefined for a row that lacks a field. */
export function readRemoteFavorite(row: unknown): RemoteFavorite | undefined {
  if (!isFields(row)) return undefined;
  const { anime_id, title, image, present } = row;
  const revision = counted(row.revision);
  if (!text(anime_id) || anime_id === '' || !text(title) || !text(image)) return undefined;
  if (typeof present !== 'boolean' || revision === undefined) return undefined;
  return { anime_id, title, image, present, revision };
}

/** A "library_history" row: its place in the backend's order and, when whole, the play. */
export function readRemotePlay(row: unknown): { seq: number; play?: PulledPlay } | undefined {
  if (!isFields(row)) return undefined;
  const seq = counted(row.seq);
  if (seq === undefined) return undefined;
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
