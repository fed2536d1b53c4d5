/*
 * Tests an upgrade in place of a database and its video files. The setup opens a database with the
 * migrations before 0007 alone, writes two stored objects and one row naming the first, closes it,
 * then starts the service on the same options. The tests share that service and run in order: the
 * old row and its file are read before the sweep removes the other file, and new rows are tried
 * last.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { readConfig } from '../src/config';
import { openDatabase } from '../src/database';
import { type CommunityService, startCommunityService } from '../src/server';
import { databaseOptions } from './harness';

// A backend that stored videos before uploads were named under their uploader and rows were held
// to this backend's address, then started with every migration.
describe('a backend whose videos were stored before the own-storage rules', () => {
  const migrationsDir = readConfig({}).migrationsDir;
  const folder = mkdtempSync(join(tmpdir(), 'community-upgrade-'));
  const earlierMigrations = join(folder, 'migrations');
  let drop = async () => {};
  let service: CommunityService;
  const userId = '00000000-0000-4000-8000-00000000aaaa';
  // Rows of that time held the address of the day, here another port, and names of the time alone.
  const earlier = 'http://127.0.0.1:1/storage/v1/object/public/videos/';
  // The name itself begins with videos/, inside the bucket videos, so the public address and the
  // path on disk both hold that part twice.
  const played = 'videos/1700000000000.mp4';
  const unplayed = 'videos/1700000000001.mp4';
  const bytes = Uint8Array.from({ length: 16 }, (_, i) => i);

  before(async () => {
    mkdirSync(earlierMigrations);
    // Names compare as strings: one starting 0006 sorts below '0007', while 0007 followed by more
    // characters sorts above it and stays out.
    for (const name of readdirSync(migrationsDir).filter((file) => file < '0007')) {
      cpSync(join(migrationsDir, name), join(earlierMigrations, name));
    }
    const server = await databaseOptions();
    drop = server.drop;
    // Embedded, the folder holds the database and the files; with a server, only the files.
    const dataDir = server.options.databaseUrl === undefined ? join(folder, 'data') : undefined;
    const options = { ...server.options, ...(dataDir === undefined ? {} : { dataDir }) };
    const filesDir = join(String(options.dataDir), 'storage');
    const db = await openDatabase({
      ...readConfig({}),
      ...options,
      migrationsDir: earlierMigrations,
    });
    await db.query(
      `insert into auth.users (id, email, encrypted_password) values ($1, 'early@example.test', 'x')`,
      [userId],
    );
    // Both objects are dated two days back, far past the 3600_000 ms (one hour) the sweep below is
    // given, so only the missing row tells them apart.
    for (const name of [played, unplayed]) {
      await db.query(
        `insert into storage.objects (bucket_id, name, owner, owner_id, metadata, created_at)
         values ('videos', $1, $2::uuid, $2::text, '{"mimetype": "video/mp4", "size": 16}',
           now() - interval '2 days')`,
        [name, userId],
      );
      const file = join(filesDir, 'videos', ...name.split('/'));
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    }
    await db.query('insert into public.videos (user_id, video_url) values ($1, $2)', [
      userId,
      `${earlier}${played}`,
    ]);
    // Closed first, since the service opens the same database next, now without the shortened
    // migrations folder.
    await db.close();
    // Swept only when a test asks.
    service = await startCommunityService({ port: 0, ...options, sweepEveryMs: 0 });
  });
  after(async () => {
    // The setup may fail before the service starts, hence the optional call; the database goes
    // after the service that uses it, and the folder last.
    await service?.close();
    await drop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('keeps its rows and serves their files', async () => {
    const rows = await service.database.query<{ video_url: string }>(
      'select video_url from public.videos where user_id = $1',
      [userId],
    );
    assert.deepEqual(rows.rows, [{ video_url: `${earlier}${played}` }]);
    const served = await fetch(`${service.url}/storage/v1/object/public/videos/${played}`);
    assert.equal(served.status, 200);
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);
  });

  it('sweeps the old file no row points at and keeps the one a row of the old address names', async () => {
    assert.deepEqual(await service.sweepOrphans(3600_000), [unplayed]);
    const status = async (name: string) =>
      (await fetch(`${service.url}/storage/v1/object/public/videos/${name}`)).status;
    assert.deepEqual([await status(played), await status(unplayed)], [200, 404]);
  });

  it('refuses a new row of the old form, and takes one of the new', async () => {
    const insert = (videoUrl: string) =>
      service.database.query('insert into public.videos (user_id, video_url) values ($1, $2)', [
        userId,
        videoUrl,
      ]);
    const own = `${service.url}/storage/v1/object/public/videos/`;
    // 23514 is PostgreSQL's check violation. Each refused address breaks one rule: the first has
    // this service's address but no user folder, the second has the user folder but port 1.
    await assert.rejects(insert(`${own}${played}`), { code: '23514' });
    await assert.rejects(insert(`${earlier}videos/${userId}/a.mp4`), { code: '23514' });
    await insert(`${own}videos/${userId}/a.mp4`);
  });
});
