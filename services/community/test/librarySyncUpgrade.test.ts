/*
 * Starts the service with the older migrations only, writes favourites and plays as the app of
 * that time did, then starts it again on the same database with all migrations. The tests check
 * what became of the stored rows, that phones can exchange them, and that a write in the old form
 * is still accepted. They share one account and one database and build on each other: the first
 * reads the rows as the upgrade left them, the later ones change them.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readdir, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, it } from 'node:test';

import { createClient } from '@supabase/supabase-js';
import { WebSocket } from 'undici';

import { type SyncPhone, syncPhone } from '../../../app/src/testing/syncPhone';
import type { Config } from '../src/config';
import { type CommunityService, startCommunityService } from '../src/server';
import { anonKey, databaseOptions } from './harness';

// A backend whose library rows were written before the backend ordered the exchange: the app of
// the time sent its own clock's times, and plays were numbered as they arrived. The same
// database then gets the migrations that follow.
const migrations = fileURLToPath(new URL('../../../supabase/migrations/', import.meta.url));
/**
 * Compared as text with whole file names: one starting with `0008` sorts before it, while one
 * starting with `0009` is longer and sorts after it, so that migration is left for the upgrade.
 */
const firstOrdered = '0009';
/**
 * The time makes the address new for each run, so signing up does not meet an account from an
 * earlier one.
 */
const email = `upgrade.${Date.now()}@example.test`;
const password = 'secret-password';

let database: { options: Partial<Config>; drop(): Promise<void> };
const folders: string[] = [];
let service: CommunityService;
/**
 * Set between the two starts. Times the upgrade assigns are measured against it.
 */
let upgradedAt: number;
const phones: SyncPhone[] = [];

/**
 * Notes each folder as soon as it exists, so the `after` hook removes it even if a later step of
 * the setup fails.
 */
const temporaryFolder = async (prefix: string) => {
  const folder = await mkdtemp(join(tmpdir(), prefix));
  folders.push(folder);
  return folder;
};

const clientOf = (url: string) =>
  createClient(url, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });

const play = (episode: number) => ({
  anime_id: 'red-moon',
  title: 'Red Moon',
  episode: String(episode),
  episode_id: `red-moon-${episode}`,
  image: 'red-moon.jpg',
});

before(async () => {
  database = await databaseOptions();
  // PGlite keeps its tables across the restart in a folder of its own.
  const options =
    database.options.databaseUrl === undefined
      ? { ...database.options, dataDir: await temporaryFolder('community-upgrade-') }
      : database.options;
  // A folder of links to the earlier migrations stands in for the migrations folder of that time,
  // without copying any file.
  const earlier = await temporaryFolder('community-migrations-');
  for (const name of await readdir(migrations)) {
    if (name.endsWith('.sql') && name < firstOrdered) {
      await symlink(join(migrations, name), join(earlier, name));
    }
  }

  // Uses the same `options` as the second start, which is what makes both run on one database.
  // Only the migrations folder differs.
  const old = await startCommunityService({ port: 0, ...options, migrationsDir: earlier });
  try {
    const client = clientOf(old.url);
    const { data, error } = await client.auth.signUp({ email, password });
    if (error !== null || data.user === null) throw error ?? new Error('no user');
    const favourite = (anime: string, present: boolean, changedAt: string) => ({
      user_id: data.user!.id,
      anime_id: anime,
      title: `Title ${anime}`,
      image: `${anime}.jpg`,
      present,
      changed_at: changedAt,
    });
    // One row for each thing the upgrade has to handle: a time far ahead, a text that is no time,
    // and an ordinary time on both a present and a removed favourite.
    const favourites = await client
      .from('library_favorites')
      .insert([
        favourite('ahead', false, '9999-12-31T23:59:59.999Z'),
        favourite('garbled', true, 'yesterday'),
        favourite('plain', true, '2024-05-01T10:00:00.000Z'),
        favourite('plain-removal', false, '2024-05-01T10:00:00.000Z'),
      ]);
    assert.equal(favourites.error, null);
    const plays = await client.from('library_history').insert(
      [1, 2, 3].map((episode) => ({
        ...play(episode),
        user_id: data.user!.id,
        watched_at: `2024-05-0${episode}T20:00:00.000`,
      })),
    );
    assert.equal(plays.error, null);
  } finally {
    // The old service must let go of the database before the next one opens it, also when the
    // setup fails.
    await old.close();
  }
  // Taken before the remaining migrations run, so a time they assign cannot lie before it, apart
  // from small clock differences.
  upgradedAt = Date.now();
  service = await startCommunityService({ port: 0, ...options });
});

after(async () => {
  phones.forEach((phone) => phone.remove());
  // The optional calls cover a `before` hook that failed halfway, when either may be unset. The
  // service closes before its database is dropped, and the folders go last because one may hold
  // the database itself.
  await service?.close();
  await database?.drop();
  for (const folder of folders) await rm(folder, { recursive: true, force: true });
});

async function phone(): Promise<SyncPhone> {
  const device = syncPhone(service.url);
  phones.push(device);
  await device.signIn(email, password);
  return device;
}

it('keeps the stored favourites, dated no later than the upgrade, a text that is no time as the oldest', async () => {
  // Queries the service's own database, past the REST interface, and without a user filter. The
  // four rows expected below are therefore the whole table.
  const rows = await service.database.query<{
    anime_id: string;
    present: boolean;
    changed_at: string;
    revision: string;
  }>(
    `select anime_id, present, changed_at, revision from public.library_favorites
     order by anime_id`,
  );
  assert.deepEqual(
    rows.rows.map(({ anime_id, present }) => [anime_id, present]),
    [
      ['ahead', false],
      ['garbled', true],
      ['plain', true],
      ['plain-removal', false],
    ],
  );
  const [ahead, garbled, plain] = rows.rows;
  const aheadAt = Date.parse(ahead!.changed_at);
  // The year 9999 must have been brought back to the moment of the upgrade. Otherwise no later
  // change could ever be newer than this row.
  assert.ok(aheadAt >= upgradedAt - 1000 && aheadAt <= Date.now(), ahead!.changed_at);
  assert.equal(garbled!.changed_at, '1970-01-01T00:00:00.000Z');
  assert.equal(plain!.changed_at, '2024-05-01T10:00:00.000Z');
  // Every old row needs a revision of its own, also the two that were stored with the same time.
  assert.equal(new Set(rows.rows.map(({ revision }) => revision)).size, 4);
});

it('exchanges the stored favourites and plays with a phone, and numbers new plays after them', async () => {
  const first = await phone();
  // Changes made after the upgrade are later than anything stored before it.
  await first.library.addFavorite({ anime_id: 'ahead', title: 'Ahead', image: 'ahead.jpg' });
  // Both changes reverse what is stored: `ahead` was removed and is added, `garbled` was present
  // and is removed.
  await first.library.removeFavorite('garbled');
  await first.sync();

  const favourites = async (device: SyncPhone) =>
    (await device.library.getFavorites()).map((row) => row.anime_id).sort();
  // `plain` can only have come from the backend, as this phone never added it. `plain-removal`
  // arrives as removed and stays out of the list.
  assert.deepEqual(await favourites(first), ['ahead', 'plain']);
  const stored = await first.client
    .from('library_favorites')
    .select('anime_id, present')
    .order('anime_id');
  assert.deepEqual(stored.data, [
    { anime_id: 'ahead', present: true },
    { anime_id: 'garbled', present: false },
    { anime_id: 'plain', present: true },
    { anime_id: 'plain-removal', present: false },
  ]);
  assert.equal((await first.library.getHistory()).length, 3);

  const second = await phone();
  for (const episode of [4, 5]) await second.library.addHistory(play(episode));
  // The second phone goes first, so that its two plays are on the backend when the first phone
  // reads on.
  await second.sync();
  await first.sync();
  const episodes = (await first.library.getHistory()).map((row) => row.episode).sort();
  assert.deepEqual(episodes, ['1', '2', '3', '4', '5']);
  assert.deepEqual(await favourites(second), ['ahead', 'plain']);
  // Ordered by number alone, so episodes 4 and 5 must have been numbered above the three plays
  // from before the upgrade.
  const numbers = await first.client.from('library_history').select('episode, seq').order('seq');
  assert.deepEqual(
    numbers.data?.map((row) => row.episode),
    ['1', '2', '3', '4', '5'],
  );
});

it('still takes a write of an app from before, dated by the backend', async () => {
  const client = clientOf(service.url);
  const { data } = await client.auth.signInWithPassword({ email, password });
  // Sends no revision, only a time from the phone's clock, which is all the old form had. The
  // write must still replace the stored row rather than be refused or ignored.
  const written = await client
    .from('library_favorites')
    .upsert(
      {
        user_id: data.user!.id,
        anime_id: 'plain',
        title: 'Title plain',
        image: 'plain.jpg',
        present: false,
        changed_at: '9999-12-31T23:59:59.999Z',
      },
      { onConflict: 'user_id,anime_id' },
    )
    .select('present, changed_at');
  assert.equal(written.error, null);
  const [row] = written.data as { present: boolean; changed_at: string }[];
  assert.equal(row?.present, false);
  // The year 9999 in the write must not survive, or this removal would outrank every later change.
  assert.ok(Date.parse(row!.changed_at) <= Date.now(), row!.changed_at);
});
