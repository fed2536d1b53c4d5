import type { SupabaseClient } from '@supabase/supabase-js';

import type { RemoteFavorite, SyncStore } from '../library/createSyncStore';
import type { HistoryRow } from '../library/rows';
import { answeredFavorites, type FavoritesTaken, mergeFavorites } from './mergeFavorites';
import { favoriteColumns, playColumns, readRemoteFavorite, readRemotePlay } from './remoteRows';

export interface LibrarySync {
  client: SupabaseClient;
  userId: string;
  store: SyncStore;
  /** Ends the exchange between two requests, for example at sign-out. */
  signal: AbortSignal;
  /** Rows per request. */
  pageSize?: number;
  /** The device's clock, the one its changes were stamped with. */
  now?: () => Date;
}

// The marks of the history exchange, per user: the highest local id known to be on the backend,
// and the backend's highest row number already taken into the device.
const pushedMark = 'history_pushed';
const pulledMark = 'history_pulled';

// The client's own retries of failed reads are off: the exchange as a whole is tried again later.
const favoriteKey = 'user_id,anime_id';
const playKey = 'user_id,episode_id,watched_at';

async function answered<T>(
  request: PromiseLike<{ data: T | null; error: unknown }>,
): Promise<T | null> {
  const { data, error } = await request;
  if (error) throw error instanceof Error ? error : new Error(JSON.stringify(error));
  return data;
}

/**
 * One exchange of the library with the signed-in user's copy on the backend: favourites merged
 * both ways, then the plays this device has not sent, then those it has not received. Every
 * write is keyed, so an exchange cut short anywhere is taken up by the next one without losing
 * or doubling a row; each mark moves only after the rows it covers are stored.
 */
export async function syncLibrary(sync: LibrarySync): Promise<void> {
  await syncFavorites(sync);
  const pushed = await pushPlays(sync);
  await pullPlays(sync, pushed);
}

/** Reads what `row` gives of each row, leaving out those it cannot read. */
const readable = <T>(rows: unknown, row: (value: unknown) => T | undefined): T[] =>
  (Array.isArray(rows) ? rows : []).flatMap((value: unknown) => row(value) ?? []);

async function syncFavorites({
  client,
  userId,
  store,
  signal,
  pageSize = 1000,
  now = () => new Date(),
}: LibrarySync) {
  const remote: RemoteFavorite[] = [];
  for (let from = 0; ; from += pageSize) {
    signal.throwIfAborted();
    const page = await answered(
      client
        .from('library_favorites')
        .select(favoriteColumns)
        .eq('user_id', userId)
        .order('anime_id')
        .range(from, from + pageSize - 1)
        .retry(false)
        .abortSignal(signal),
    );
    remote.push(...readable(page, readRemoteFavorite));
    if (!Array.isArray(page) || page.length < pageSize) break;
  }
  const { toBackend, ...taken } = mergeFavorites(await store.favoriteStates(userId), remote);
  signal.throwIfAborted();
  const take = async ({ toDevice, settled }: FavoritesTaken) => {
    if (toDevice.length === 0 && settled.length === 0) return;
    await store.together(async () => {
      await store.takeFavorites(userId, toDevice);
      await store.settleFavorites(userId, settled);
    });
  };
  await take(taken);
  for (let from = 0; from < toBackend.length; from += pageSize) {
    signal.throwIfAborted();
    const changes = toBackend.slice(from, from + pageSize);
    const sentAt = now().toISOString();
    const rows = changes.map((change) => ({
      user_id: userId,
      anime_id: change.anime_id,
      title: change.title,
      image: change.image,
      present: change.present,
      changed_at: change.changedAt,
      sent_at: sentAt,
      revision: change.revision ?? null,
    }));
    const answers = await answered(
      client
        .from('library_favorites')
        .upsert(rows, { onConflict: favoriteKey })
        .select(favoriteColumns)
        .abortSignal(signal),
    );
    // A change left unanswered stays to be sent again: the backend keeps one state per anime.
    await take(answeredFavorites(changes, readable(answers, readRemoteFavorite)));
  }
}

/** A local play as the backend stores it; undefined for one that cannot be told apart from others. */
function sentPlay(userId: string, row: HistoryRow) {
  if (!row.episode_id || !row.watchedAt) return undefined;
  return {
    user_id: userId,
    anime_id: row.anime_id ?? '',
    title: row.title ?? '',
    episode: row.episode ?? '',
    episode_id: row.episode_id,
    image: row.image ?? '',
    watched_at: row.watchedAt,
  };
}

/** Sends the plays stored after the mark; returns the new mark. */
async function pushPlays({ client, userId, store, signal, pageSize = 1000 }: LibrarySync) {
  let mark = Number((await store.getMark(userId, pushedMark)) ?? 0);
  for (;;) {
    signal.throwIfAborted();
    const rows = await store.historyAfter(mark, pageSize);
    const last = rows.at(-1);
    if (last === undefined) return mark;
    const plays = rows.flatMap((row) => sentPlay(userId, row) ?? []);
    if (plays.length > 0) {
      await answered(
        client
          .from('library_history')
          .upsert(plays, { onConflict: playKey, ignoreDuplicates: true })
          .abortSignal(signal),
      );
    }
    mark = last.id;
    await store.setMark(userId, pushedMark, String(mark));
  }
}

/** Takes the backend's plays numbered after the mark, page by page. */
async function pullPlays(
  { client, userId, store, signal, pageSize = 1000 }: LibrarySync,
  pushedUpTo: number,
) {
  let pushed = pushedUpTo;
  let mark = Number((await store.getMark(userId, pulledMark)) ?? 0);
  for (;;) {
    signal.throwIfAborted();
    const page = await answered(
      client
        .from('library_history')
        .select(playColumns)
        .eq('user_id', userId)
        .gt('seq', mark)
        .order('seq')
        .limit(pageSize)
        .retry(false)
        .abortSignal(signal),
    );
    const read = readable(page, readRemotePlay);
    const highest = Math.max(mark, ...read.map(({ seq }) => seq));
    // The page's plays and both marks are stored as one.
    await store.together(async () => {
      const ids = await store.addPulledPlays(read.flatMap(({ play }) => play ?? []));
      // Rows that came from the backend need not go back: when they follow straight on from what
      // was sent, the sent mark moves past them.
      if (ids.length > 0 && ids[0] === pushed + 1) {
        pushed = ids.at(-1)!;
        await store.setMark(userId, pushedMark, String(pushed));
      }
      if (highest > mark) await store.setMark(userId, pulledMark, String(highest));
    });
    // A full page without a readable row number cannot move the mark: the next exchange asks again.
    if (highest === mark) return;
    mark = highest;
    if (!Array.isArray(page) || page.length < pageSize) return;
  }
}
