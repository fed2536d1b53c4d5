/*
 * Runs the library exchange against the local backend with simulated phones, each with its own
 * library file and signed-in client, and checks what each one holds afterwards. A test makes an
 * account, signs phones in to it, changes their libraries and then runs the exchanges in a chosen
 * order, because a phone can receive a change only after the other phone has sent it. Every phone
 * reads the same clock, which moves only when a test moves it, so the test decides which change is
 * the later one.
 */
import { createServer } from 'node:net';

import { createClient } from '@supabase/supabase-js';
import { WebSocket } from 'undici';

import devKeys from '../../../config/dev-keys.json';
import { createLocalDatabase } from '../library/createLocalDatabase';
import { createSyncStore } from '../library/createSyncStore';
import { libraryConnection } from '../library/libraryConnection';
import { otherClient, testPassword } from '../testing/communityAccounts';
import { backendForThisFile } from '../testing/localBackend';
import { type SqliteFolder, createSqliteFolder } from '../testing/nodeSqlite';
import { syncLibrary } from './syncLibrary';

const service = backendForThisFile({ connect: false });

let folders: SqliteFolder[] = [];
afterEach(() => {
  folders.forEach((folder) => folder.remove());
  folders = [];
});

let accounts = 0;
/**
 * Phones read this variable at each change through a callback, so moving it also affects phones
 * opened earlier. It is not reset between tests; they depend on the order of times, not on the
 * times themselves.
 */
let clock = new Date('2024-05-01T12:00:00.000Z');
const later = () => (clock = new Date(clock.getTime() + 60_000));

/**
 * A phone of the user: its own library file and its own client, signed in. While `offline` is
 * set, its requests go to an address where nothing listens, as a phone without network meets
 * the backend.
 */
async function phone(email: string) {
  const folder = createSqliteFolder();
  folders.push(folder);
  const connection = libraryConnection(folder.open);
  // Read again for each request, so a test can cut off and restore a phone that is already signed
  // in.
  const network = { offline: false };
  const client = createClient(service.url, devKeys.backendAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
    global: {
      fetch: async (input, init) =>
        fetch(
          network.offline ? String(input).replace(service.url, await unreachable()) : input,
          init,
        ),
    },
  });
  // Needs the network, so a phone must be made before it is set offline. The session lives only in
  // this client's memory.
  const { data, error } = await client.auth.signInWithPassword({ email, password: testPassword });
  if (error) throw error;
  const userId = data.user.id;
  const store = createSyncStore(connection);
  return {
    library: createLocalDatabase(connection, () => clock),
    store,
    userId,
    client,
    network,
    // Without a page size the exchange uses its default of 1000 rows. The signal is new for each
    // run and never fires.
    sync: (pageSize?: number) =>
      syncLibrary({ client, userId, store, signal: new AbortController().signal, pageSize }),
  };
}

/** An address where nothing listens. */
async function unreachable(): Promise<string> {
  // Listening on port 0 makes the system pick a free port. The server is closed before the address
  // is returned, so a request there is refused quickly instead of hanging.
  const server = createServer();
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as { port: number };
  await new Promise((closed) => server.close(closed));
  return `http://127.0.0.1:${port}`;
}

/** A new account; returns its e-mail, to sign in with on each phone. */
async function newUser(): Promise<string> {
  // The time separates test runs, and the counter separates accounts made within the same
  // millisecond.
  const email = `sync-${Date.now()}-${++accounts}@example.test`;
  const { error } = await otherClient(service).auth.signUp({ email, password: testPassword });
  if (error) throw error;
  return email;
}

const anime = (id: string) => ({ anime_id: id, title: `Title ${id}`, image: `${id}.jpg` });
const play = (id: string, episode: string) => ({
  anime_id: id,
  title: `Title ${id}`,
  episode,
  episode_id: `${id}-${episode}`,
  image: `${id}.jpg`,
});

type Phone = Awaited<ReturnType<typeof phone>>;
const favoriteIds = async (device: Phone) =>
  (await device.library.getFavorites()).map((row) => row.anime_id).sort();
/**
 * Names a play by episode and time, and leaves out the local row id, which may differ between
 * phones. Sorting makes lists from two phones comparable.
 */
const plays = async (device: Phone) =>
  (await device.library.getHistory()).map((row) => `${row.episode_id}@${row.watchedAt}`).sort();

it('merges two phones at sign-in into the union of their favourites and history', async () => {
  const email = await newUser();
  const first = await phone(email);
  const second = await phone(email);
  await first.library.addFavorite(anime('shared'));
  await first.library.addFavorite(anime('first-only'));
  await first.library.addHistory(play('shared', '1'));
  later();
  await second.library.addFavorite(anime('shared'));
  await second.library.addFavorite(anime('second-only'));
  await second.library.addHistory(play('second-only', '1'));

  await first.sync();
  await second.sync();
  // The first phone exchanged before the second had sent anything, so it needs another turn to
  // receive "second-only" and its play.
  await first.sync();

  for (const device of [first, second]) {
    expect(await favoriteIds(device)).toEqual(['first-only', 'second-only', 'shared']);
    expect(await plays(device)).toEqual(await plays(first));
    // Comparing the phones with each other would also pass if both were empty, so the count is
    // checked too.
    expect((await device.library.getHistory()).length).toBe(2);
  }
});

it('carries a removal to the other phone, and a later add there wins over it', async () => {
  const email = await newUser();
  const first = await phone(email);
  const second = await phone(email);
  await first.library.addFavorite(anime('blue-sky'));
  await first.sync();
  await second.sync();
  // Shows that the add arrived, so the later empty list on the first phone can be put down to the
  // removal.
  expect(await second.library.isFavorite('blue-sky')).toBe(true);

  // Without this minute the add and the removal would bear the same time, and neither would be the
  // later one.
  later();
  await second.library.removeFavorite('blue-sky');
  await second.sync();
  await first.sync();
  expect(await favoriteIds(first)).toEqual([]);

  later();
  await first.library.addFavorite(anime('blue-sky'));
  await first.sync();
  await second.sync();
  expect(await favoriteIds(second)).toEqual(['blue-sky']);
});

it('keeps each play once however often the phones exchange, across pages, and sends nothing back', async () => {
  const email = await newUser();
  const first = await phone(email);
  const second = await phone(email);
  for (const episode of ['1', '2', '3', '4', '5']) {
    await first.library.addHistory(play('red-moon', episode));
    later();
  }
  await second.library.addHistory(play('blue-sky', '1'));

  for (let round = 0; round < 3; round += 1) {
    // With two rows a page, the first phone sends its five plays as 2, 2 and 1. The second then
    // pulls six rows as three full pages, and only a fourth, empty page ends its loop.
    await first.sync(2);
    await second.sync(2);
  }

  expect(await plays(second)).toEqual(await plays(first));
  expect((await second.library.getHistory()).length).toBe(6);
  // The plays that came from the backend count as sent: the mark is past every row.
  const lastId = Math.max(...(await second.library.getHistory()).map((row) => row.id));
  // If its own play has id 1, the pulled ones follow from id 2, and the mark moves along with them
  // up to 6.
  expect(await second.store.getMark(second.userId, 'history_pushed')).toBe(String(lastId));
  const { data } = await first.client.from('library_history').select('seq');
  expect(data).toHaveLength(6);
});

it('keeps the changes made offline and delivers them once the backend answers again', async () => {
  const email = await newUser();
  const online = await phone(email);
  const other = await phone(email);
  online.network.offline = true;

  await online.library.addFavorite(anime('made-offline'));
  await online.library.addHistory(play('made-offline', '1'));
  later();
  await online.library.removeFavorite('made-offline');
  await online.library.addFavorite(anime('kept-offline'));
  await expect(online.sync()).rejects.toThrow();
  // Favourites are exchanged first, so the failure comes before any play is sent or the sent mark
  // moves. A second failure must leave the changes just as ready to send.
  await expect(online.sync()).rejects.toThrow();

  online.network.offline = false;
  await online.sync();
  await other.sync();
  expect(await favoriteIds(other)).toEqual(['kept-offline']);
  expect(await plays(other)).toEqual(await plays(online));
  // Removing the favourite leaves its play in the history, so the play still arrives.
  expect((await other.library.getHistory()).length).toBe(1);
});
