/*
 * Tests the sweep that removes stored video files no row points at, against a running service with
 * its database and files folder. A table case uploads a file, arranges which row refers to it,
 * ages its storage record by SQL and sweeps by hand, then checks the sweep's answer, the public
 * address, the disk and the storage table. Other cases cover a large sweep, partial upload files
 * and the rights on the SQL function. The timer test starts a second service of its own, with a
 * short grace and interval.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdir, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { startCommunityService } from '../src/server';
import { anonKey, databaseOptions, serviceUnderTest } from './harness';

const service = serviceUnderTest();
const bytes = Uint8Array.from({ length: 32 }, (_, i) => i);
/**
 * In milliseconds. It serves as the grace given to the manual sweeps and as the unit for ageing
 * the partial file.
 */
const hour = 3600_000;

/**
 * The first 'videos' is the bucket's folder, and object names start with videos/ themselves, so a
 * file lies under videos/videos/<user id>/. Splitting the name lets join use the platform's
 * separator.
 */
const onDisk = (path: string) => existsSync(join(service.filesDir, 'videos', ...path.split('/')));
const publicUrl = (path: string, base = service.url) =>
  `${base}/storage/v1/object/public/videos/${path}`;

describe('the sweep of bucket "videos"', () => {
  let owner: { client: SupabaseClient; userId: string };
  before(async () => {
    owner = await service.signedUpClient('sweeper');
  });
  // Two uploads can fall in the same millisecond, so this counter keeps their names apart.
  let uploads = 0;
  const upload = async () => {
    const path = `videos/${owner.userId}/${Date.now()}-${(uploads += 1)}.mp4`;
    const { error } = await owner.client.storage
      .from('videos')
      .upload(path, bytes, { contentType: 'video/mp4' });
    assert.equal(error, null);
    return path;
  };
  // Inserts through the owner's client, so the address must be on this service; the returned id
  // lets a case delete the row again.
  const addRow = async (path: string) => {
    const { data, error } = await owner.client
      .from('videos')
      .insert({ user_id: owner.userId, video_url: publicUrl(path) })
      .select('id')
      .single();
    assert.equal(error, null);
    return (data as { id: string }).id;
  };
  /** A row as an older version stored it: at another address, before rows were checked for it. */
  const addRowOfEarlierAddress = (path: string) =>
    // The values are an id and an address without quotes: a block takes no parameters.
    service.asOperator(
      `do $$ begin
         alter table public.videos disable trigger videos_video_url_own_storage;
         insert into public.videos (user_id, video_url)
           values ('${owner.userId}', '${publicUrl(path, 'http://127.0.0.1:1')}');
         alter table public.videos enable trigger videos_video_url_own_storage;
       end $$`,
    );
  // Moves only the database record's creation time and leaves the file's own times alone. With
  // hours 0 the record is simply dated now.
  const age = (path: string, hours: number) =>
    service.asOperator(
      `update storage.objects set created_at = now() - $2::interval where name = $1`,
      [path, `${hours} hours`],
    );

  // Every case states one outcome, kept or not, and the loop below checks it in four places.
  const cases: {
    name: string;
    hoursOld: number;
    pointedAt: 'by no row' | 'by its row' | 'by a deleted row' | 'by a row of an earlier address';
    kept: boolean;
  }[] = [
    {
      name: 'an orphan older than the grace goes',
      hoursOld: 2,
      pointedAt: 'by no row',
      kept: false,
    },
    { name: 'a young orphan stays', hoursOld: 0, pointedAt: 'by no row', kept: true },
    {
      name: 'an old file its row points at stays',
      hoursOld: 2,
      pointedAt: 'by its row',
      kept: true,
    },
    {
      name: 'the old file of a deleted video goes',
      hoursOld: 2,
      pointedAt: 'by a deleted row',
      kept: false,
    },
    {
      name: 'an old file that a row of an earlier address points at stays',
      hoursOld: 2,
      pointedAt: 'by a row of an earlier address',
      kept: true,
    },
  ];
  for (const { name, hoursOld, pointedAt, kept } of cases) {
    it(name, async () => {
      const path = await upload();
      if (pointedAt === 'by its row') await addRow(path);
      if (pointedAt === 'by a deleted row') {
        const videoId = await addRow(path);
        // The sweep must later name this path as removed, so deleting the row has to leave the
        // stored object in place until then.
        assert.equal((await owner.client.from('videos').delete().eq('id', videoId)).error, null);
      }
      if (pointedAt === 'by a row of an earlier address') await addRowOfEarlierAddress(path);
      // The grace is one hour: a record two hours old is past it, one dated now is not.
      await age(path, hoursOld);

      // The answer lists object names and may include orphans of other cases, so only this path is
      // looked up in it.
      const removed = await service.sweepOrphans(hour);
      assert.equal(removed.includes(path), !kept);
      assert.equal((await fetch(publicUrl(path))).status, kept ? 200 : 404);
      assert.equal(onDisk(path), kept);
      // Reads the storage table directly, so a sweep that deleted the file but left its record
      // would fail here.
      const rows = await service.asOperator('select 1 from storage.objects where name = $1', [
        path,
      ]);
      assert.equal(rows.length, kept ? 1 : 0);
    });
  }

  it('sweeps more orphans than one batch holds', async () => {
    // The folder name carries the time, which keeps these records apart from the single uploads of
    // the cases above.
    const folder = `videos/${owner.userId}/batch-${Date.now()}`;
    // Inserts 1001 records already two hours old without writing any files, so the sweep must also
    // report objects that have nothing on disk.
    await service.asOperator(
      `insert into storage.objects (bucket_id, name, owner, owner_id, created_at)
       select 'videos', $1 || '/' || i || '.mp4', $2::uuid, $2, now() - interval '2 hours'
       from generate_series(1, 1001) i`,
      [folder, owner.userId],
    );
    const removed = await service.sweepOrphans(hour);
    assert.equal(removed.filter((name) => name.startsWith(`${folder}/`)).length, 1001);
  });

  it('removes the partial files of uploads that never ended, once older than the grace', async () => {
    const partials = join(service.filesDir, '.uploads');
    // With recursive set, mkdir succeeds even when the folder is already there.
    await mkdir(partials, { recursive: true });
    const stale = join(partials, 'stale.partial');
    const fresh = join(partials, 'fresh.partial');
    await writeFile(stale, bytes);
    await writeFile(fresh, bytes);
    const longAgo = new Date(Date.now() - 2 * hour);
    // These files are written straight to disk without a storage record, so the stale one is aged
    // through its access and modification times.
    await utimes(stale, longAgo, longAgo);
    await service.sweepOrphans(hour);
    assert.deepEqual([existsSync(stale), existsSync(fresh)], [false, true]);
  });

  it('is for the service role alone on a hosted project', async () => {
    const rights = await service.asOperator(
      `select role, has_function_privilege(role, 'public.orphaned_video_objects(interval)',
         'execute') as allowed
       from unnest(array['anon', 'authenticated', 'service_role']) role`,
    );
    // The rows are compared in the order of the array given to unnest, so both lists must name the
    // roles in the same order.
    assert.deepEqual(rights, [
      { role: 'anon', allowed: false },
      { role: 'authenticated', allowed: false },
      { role: 'service_role', allowed: true },
    ]);
  });
});

describe('the sweep on its timer', () => {
  it('removes an orphan once it is older than the configured grace', async () => {
    const { options, drop } = await databaseOptions();
    // Port 0 lets the system pick a free port, so the requests below use swept.url. With a grace
    // of 1000 ms and a sweep every 100 ms, an orphan should go a little over a second after its
    // upload.
    const swept = await startCommunityService({
      port: 0,
      ...options,
      orphanGraceMs: 1000,
      sweepEveryMs: 100,
    });
    try {
      const answer = await fetch(`${swept.url}/auth/v1/signup`, {
        method: 'POST',
        headers: { apikey: anonKey, 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: `timer.${Date.now()}@example.test`, password: 'secret-pw' }),
      });
      const session = (await answer.json()) as { access_token: string; user: { id: string } };
      const path = `videos/${session.user.id}/${Date.now()}.mp4`;
      const stored = await fetch(`${swept.url}/storage/v1/object/videos/${path}`, {
        method: 'POST',
        headers: {
          apikey: anonKey,
          Authorization: `Bearer ${session.access_token}`,
          'Content-Type': 'video/mp4',
        },
        body: bytes,
      });
      assert.equal(stored.status, 200);
      const url = publicUrl(path, swept.url);
      // The file must be readable first, otherwise the 404 at the end would prove nothing. This
      // fetch has to happen within the one-second grace.
      assert.equal((await fetch(url)).status, 200);
      // Polls every 50 ms for up to five seconds. If the file is still served at the deadline, the
      // loop ends and the assertion after it fails.
      const deadline = Date.now() + 5000;
      while ((await fetch(url)).status === 200 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
      assert.equal((await fetch(url)).status, 404);
    } finally {
      // The service closes before its database is dropped, so neither its timer nor a request
      // still uses that database.
      await swept.close();
      await drop();
    }
  });
});
