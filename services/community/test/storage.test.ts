/*
 * Exercises the storage endpoints of a running service, partly through the Supabase client and
 * partly with raw HTTP where a test needs a request the client would not send or a status it would
 * not show. Most tests sign up a user, upload under "videos/<user id>/", and fetch the public URL
 * to see what was really stored. Some also look at the files on disk and the rows of
 * storage.objects, since an object consists of both and the two must agree. A counter shared by
 * the suites keeps generated names apart, and clients that several tests reuse are created in
 * before hooks.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { anonKey, serviceUnderTest } from './harness';

const service = serviceUnderTest();
/**
 * Each byte equals its own offset, so a slice shows where it came from: bytes 2 to 5 are [2, 3, 4,
 * 5].
 */
const bytes = Uint8Array.from({ length: 64 }, (_, i) => i);

const publicUrl = (path: string) =>
  service.client().storage.from('videos').getPublicUrl(path).data.publicUrl;
/**
 * Assumes that an object's name maps straight to folders below the bucket's directory; splitting
 * on "/" lets join use the platform's separator.
 */
const onDisk = (path: string) => existsSync(join(service.filesDir, 'videos', ...path.split('/')));
/**
 * Without a session this yields the text "undefined", so the client has to be signed in.
 */
const tokenOf = async (client: SupabaseClient) =>
  String((await client.auth.getSession()).data.session?.access_token);
/** A name in the user's own folder of bucket "videos", the only place they may upload to. */
const ownName = (userId: string, name: string) => `videos/${userId}/${name}`;
/**
 * Part of the generated names because two calls can fall in the same millisecond, and an upload to
 * a used name is answered with 409.
 */
let names = 0;
/** A new name in the user's own folder. */
const newName = (userId: string) => ownName(userId, `${Date.now()}-${(names += 1)}.mp4`);

describe('storage bucket "videos"', () => {
  it('uploads once, serves the public URL without a key and answers ranges', async () => {
    const { client, userId } = await service.signedUpClient('uploader');
    const path = newName(userId);
    const upload = await client.storage
      .from('videos')
      .upload(path, bytes, { contentType: 'video/mp4' });
    assert.equal(upload.error, null);
    assert.equal(upload.data?.path, path);
    // The full path puts the bucket in front of the name. As names here also begin with "videos/",
    // the word appears twice.
    assert.equal(upload.data?.fullPath, `videos/${path}`);

    const url = client.storage.from('videos').getPublicUrl(path).data.publicUrl;
    assert.equal(url, `${service.url}/storage/v1/object/public/videos/${path}`);
    const whole = await fetch(url);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    assert.equal(whole.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(new Uint8Array(await whole.arrayBuffer()), bytes);

    // The file has 64 bytes, so its last offset is 63. "60-" runs to the end and gives four bytes,
    // "-2" means the last two, and 70 lies past the end, which gives 416 with an empty body and
    // "*" in place of the range.
    const ranges = [
      { range: 'bytes=2-5', status: 206, body: [2, 3, 4, 5], contentRange: 'bytes 2-5/64' },
      { range: 'bytes=60-', status: 206, body: [60, 61, 62, 63], contentRange: 'bytes 60-63/64' },
      { range: 'bytes=-2', status: 206, body: [62, 63], contentRange: 'bytes 62-63/64' },
      { range: 'bytes=70-80', status: 416, body: [], contentRange: 'bytes */64' },
    ];
    for (const { range, status, body, contentRange } of ranges) {
      const response = await fetch(url, { headers: { Range: range } });
      assert.equal(response.status, status, range);
      assert.equal(response.headers.get('content-range'), contentRange, range);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff', range);
      assert.deepEqual([...new Uint8Array(await response.arrayBuffer())], body, range);
    }

    // The second body has 8 bytes, not 64, so an overwrite would show in the final fetch even if
    // the answer were a 409.
    const again = await client.storage
      .from('videos')
      .upload(path, bytes.slice(0, 8), { contentType: 'video/mp4' });
    assert.equal(again.error?.message, 'The resource already exists');
    assert.equal(again.error?.status, 409);
    assert.deepEqual(new Uint8Array(await (await fetch(url)).arrayBuffer()), bytes);
  });

  it('takes a Blob as form data', async () => {
    const { client, userId } = await service.signedUpClient('blob');
    const path = newName(userId);
    const upload = await client.storage
      .from('videos')
      .upload(path, new Blob([bytes], { type: 'video/mp4' }));
    assert.equal(upload.error, null);
    const served = await fetch(client.storage.from('videos').getPublicUrl(path).data.publicUrl);
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), bytes);
  });

  it('stores a file of some megabytes whole, in a folder it makes', async () => {
    const { client, userId } = await service.signedUpClient('large');
    const path = ownName(userId, `a/b/${Date.now()}.mp4`);
    // The 3 MiB are filled with a pattern that repeats every 251 bytes. No power of two is a
    // multiple of 251, so a lost, doubled or swapped chunk of such a size would change the
    // content.
    const large = Uint8Array.from({ length: 3 * 1024 * 1024 }, (_, index) => index % 251);
    const upload = await client.storage
      .from('videos')
      .upload(path, large, { contentType: 'video/mp4' });
    assert.equal(upload.error, null);
    const served = await fetch(client.storage.from('videos').getPublicUrl(path).data.publicUrl);
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), large);
  });

  const refusals = [
    { name: 'signed out', path: 'videos/anon.mp4', signedIn: false },
    { name: 'a path leaving the bucket', path: 'videos/../../escape.mp4', signedIn: true },
    { name: 'an unknown bucket', path: 'x.mp4', signedIn: true, bucket: 'other' },
  ];
  it('refuses a name whose encoded slashes would climb out of the bucket', async () => {
    const { client } = await service.signedUpClient('climber');
    const token = (await client.auth.getSession()).data.session?.access_token;
    // Sent by hand with "%2F" because URL parsing resolves plain ".." segments before a request
    // leaves. Encoded, the name stays one segment and reaches the server intact, where it decodes
    // to "a/../../../escape.mp4".
    const upload = await fetch(
      `${service.url}/storage/v1/object/videos/a%2F..%2F..%2F..%2Fescape.mp4`,
      {
        method: 'POST',
        headers: { apikey: anonKey, Authorization: `Bearer ${token}`, 'Content-Type': 'video/mp4' },
        body: bytes,
      },
    );
    assert.equal(upload.status, 400);
    assert.equal(((await upload.json()) as { error: string }).error, 'InvalidKey');
  });

  for (const { name, path, signedIn, bucket = 'videos' } of refusals) {
    it(`refuses an upload: ${name}`, async () => {
      const client = signedIn ? (await service.signedUpClient('refused')).client : service.client();
      const upload = await client.storage
        .from(bucket)
        .upload(path, bytes, { contentType: 'video/mp4' });
      // The cases fail for different reasons, so the test asks just for some error and then checks
      // that nothing is served under the name.
      assert.notEqual(upload.error, null);
      const served = await fetch(client.storage.from(bucket).getPublicUrl(path).data.publicUrl);
      assert.notEqual(served.status, 200);
    });
  }
});

describe('object names: each user uploads under their own id only', () => {
  let me: { client: SupabaseClient; userId: string };
  let other: { client: SupabaseClient; userId: string };
  before(async () => {
    me = await service.signedUpClient('namer');
    other = await service.signedUpClient('squatted');
  });
  const upload = (client: SupabaseClient, path: string, body: Uint8Array = bytes) =>
    client.storage.from('videos').upload(path, body, { contentType: 'video/mp4' });

  // Paths are functions because the user ids exist only after the before hook, while this table is
  // built when the suite is defined. The refused entries come close to the allowed form: the id
  // with one character added shows that a matching prefix is not enough, and the id in capitals
  // that case counts.
  const names: { name: string; path(mine: string, theirs: string): string; taken: boolean }[] = [
    { name: 'in their own folder', path: (mine) => `videos/${mine}/a.mp4`, taken: true },
    { name: 'deeper in their own folder', path: (mine) => `videos/${mine}/a/b.mp4`, taken: true },
    {
      name: "in another user's folder",
      path: (_, theirs) => `videos/${theirs}/a.mp4`,
      taken: false,
    },
    {
      name: 'of the old form, the time alone',
      path: () => `videos/${Date.now()}.mp4`,
      taken: false,
    },
    { name: 'their id itself', path: (mine) => `videos/${mine}`, taken: false },
    { name: 'their id outside "videos/"', path: (mine) => `${mine}/a.mp4`, taken: false },
    { name: 'in another top folder', path: (mine) => `clips/${mine}/a.mp4`, taken: false },
    { name: 'their id with more to it', path: (mine) => `videos/${mine}0/a.mp4`, taken: false },
    {
      name: 'their id in capitals',
      path: (mine) => `videos/${mine.toUpperCase()}/a.mp4`,
      taken: false,
    },
  ];
  for (const { name, path, taken } of names) {
    it(`${taken ? 'takes' : 'refuses'} a name ${name}`, async () => {
      const stored = await upload(me.client, path(me.userId, other.userId));
      if (taken) assert.equal(stored.error, null);
      else {
        // The refusal carries the text PostgreSQL uses when a row-level security policy rejects an
        // insert, together with status 403.
        assert.equal(stored.error?.message, 'new row violates row-level security policy');
        assert.equal((stored.error as { status?: number }).status, 403);
      }
      const served = await fetch(publicUrl(path(me.userId, other.userId)));
      assert.equal(served.status, taken ? 200 : 404);
    });
  }

  it('leaves the name another user tried to take free for its owner', async () => {
    const path = newName(other.userId);
    // The refused attempt goes first and must leave neither row nor file behind, or the owner's
    // upload to the same name would be answered as a duplicate. It sends 8 bytes, so the final
    // comparison also shows whose content is served.
    assert.notEqual((await upload(me.client, path, bytes.slice(0, 8))).error, null);
    assert.equal((await upload(other.client, path)).error, null);
    assert.deepEqual(new Uint8Array(await (await fetch(publicUrl(path))).arrayBuffer()), bytes);
  });

  it('takes uploads of two users in the same millisecond, named as the app names them', async () => {
    // One timestamp is shared by both names on purpose, leaving the folder and the random id to
    // tell them apart. The bodies differ in length and content, 16 and 32 bytes, so a mix-up would
    // be noticed.
    const now = Date.now();
    const path = (userId: string) => `videos/${userId}/${now}-${randomUUID()}.mp4`;
    const uploads = [
      { ...me, path: path(me.userId), body: bytes.slice(0, 16) },
      { ...other, path: path(other.userId), body: bytes.slice(16, 48) },
    ];
    const answers = await Promise.all(
      uploads.map(({ client, path, body }) => upload(client, path, body)),
    );
    assert.deepEqual(
      answers.map((answer) => answer.error),
      [null, null],
    );
    for (const { path, body } of uploads) {
      assert.deepEqual(new Uint8Array(await (await fetch(publicUrl(path))).arrayBuffer()), body);
    }
  });

  it('stores one of several uploads of one name sent together, and answers the others 409', async () => {
    const path = newName(me.userId);
    // Body i starts with byte i, so the six differ and the served content identifies the upload
    // that won.
    const bodies = Array.from({ length: 6 }, (_, i) => bytes.slice(i, i + 8));
    const answers = await Promise.all(bodies.map((body) => upload(me.client, path, body)));
    // Keeps the body of an upload without an error. The client reports refusals in its result
    // instead of throwing, so Promise.all still delivers all six answers.
    const stored = answers.flatMap((answer, i) => (answer.error === null ? [bodies[i]] : []));
    assert.equal(stored.length, 1);
    for (const answer of answers.filter((one) => one.error !== null)) {
      assert.equal(answer.error?.message, 'The resource already exists');
    }
    assert.deepEqual(new Uint8Array(await (await fetch(publicUrl(path))).arrayBuffer()), stored[0]);
    // Served content alone would not reveal a second row for the name, so the table is counted
    // directly.
    const rows = await service.asOperator('select 1 from storage.objects where name = $1', [path]);
    assert.equal(rows.length, 1);
  });

  it('stores uploads into a folder that a removal empties at the same time', async () => {
    // The outcome depends on timing, so the race is run 20 times, each in a new folder.
    for (let round = 0; round < 20; round += 1) {
      const folder = ownName(me.userId, `shared-${Date.now()}-${round}`);
      assert.equal((await upload(me.client, `${folder}/first.mp4`)).error, null);
      const later = [1, 2, 3, 4].map((n) => `${folder}/${n}.mp4`);
      // The removal takes the folder's one file while four uploads are entering it. Clearing away
      // the empty folder must not make an upload fail or take a new file with it.
      const [removal, ...uploads] = await Promise.all([
        me.client.storage.from('videos').remove([`${folder}/first.mp4`]),
        ...later.map((path) => upload(me.client, path)),
      ]);
      assert.deepEqual(
        [removal, ...uploads].map((answer) => answer.error),
        [null, null, null, null, null],
        `round ${round}`,
      );
      // An answer without error is not enough: the file itself has to be there after the folder
      // was cleaned up.
      for (const path of later) assert.equal(onDisk(path), true, path);
    }
  });
});

describe('the bucket serves media only', () => {
  const types: { type: string; allowed: boolean; form?: boolean }[] = [
    { type: 'video/mp4', allowed: true },
    { type: 'video/webm', allowed: true },
    { type: 'image/png', allowed: true },
    { type: 'image/jpeg', allowed: true, form: true },
    { type: 'text/html', allowed: false },
    { type: 'text/html', allowed: false, form: true },
    { type: 'text/html; charset=utf-8', allowed: false },
    { type: 'image/svg+xml', allowed: false },
    { type: 'application/javascript', allowed: false },
    { type: 'application/octet-stream', allowed: false },
    // The client's own default when no type is given.
    { type: 'text/plain;charset=UTF-8', allowed: false },
  ];
  for (const { type, allowed, form = false } of types) {
    it(`${allowed ? 'takes' : 'refuses'} ${type}${form ? ' as form data' : ''}`, async () => {
      const { client, userId } = await service.signedUpClient('typed');
      const path = newName(userId);
      // As form data the type travels with the Blob; otherwise the bytes are the request body and
      // contentType describes them.
      const upload = await client.storage
        .from('videos')
        .upload(path, form ? new Blob([bytes], { type }) : bytes, { contentType: type });
      const served = await fetch(client.storage.from('videos').getPublicUrl(path).data.publicUrl);
      // Checked before the branch, so the header is required on the 404 for a refused file as well
      // as on a served one.
      assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
      if (allowed) {
        assert.equal(upload.error, null);
        assert.equal(served.headers.get('content-type'), type);
      } else {
        // The message repeats the type as sent, parameters included, as with "text/html;
        // charset=utf-8".
        assert.equal(upload.error?.message, `mime type ${type} is not supported`);
        assert.equal(served.status, 404);
      }
    });
  }

  it('refuses a file over the bucket size limit', async () => {
    const { client, userId } = await service.signedUpClient('large');
    const path = newName(userId);
    // One byte over 50 MiB: 50 * 1024 * 1024 + 1 = 52,428,801 bytes.
    const upload = await client.storage
      .from('videos')
      .upload(path, new Uint8Array(50 * 1024 * 1024 + 1), { contentType: 'video/mp4' });
    assert.equal(upload.error?.message, 'The object exceeded the maximum allowed size');
    const served = await fetch(client.storage.from('videos').getPublicUrl(path).data.publicUrl);
    assert.equal(served.status, 404);
  });
});

describe('storage edge cases', () => {
  // A raw request with an explicit token, so tests can read the status and the error code in the
  // body, and can go on using a token after its account is gone.
  const post = (token: string, name: string) =>
    fetch(`${service.url}/storage/v1/object/videos/${name}`, {
      method: 'POST',
      headers: { apikey: anonKey, Authorization: `Bearer ${token}`, 'Content-Type': 'video/mp4' },
      body: bytes,
    });

  // Object names are plain text, but on disk "a.mp4" cannot be a file and a folder at once. The
  // two entries meet that conflict from either side, and both must come out as a 409 rather than a
  // server failure.
  const clashes = [
    { name: 'a name under an existing file', first: 'a.mp4', second: 'a.mp4/b.mp4' },
    { name: 'a file over an existing folder', first: 'c.mp4/d.mp4', second: 'c.mp4' },
  ];
  for (const { name, first, second } of clashes) {
    it(`answers 409 for ${name} and keeps the first object`, async () => {
      const { client, userId } = await service.signedUpClient('clash');
      const token = await tokenOf(client);
      const folder = ownName(userId, `clash-${Date.now()}`);
      assert.equal((await post(token, `${folder}/${first}`)).status, 200);
      const clashing = await post(token, `${folder}/${second}`);
      assert.equal(clashing.status, 409);
      assert.equal(((await clashing.json()) as { error: string }).error, 'Duplicate');
      // Hides the outer helper of the same name and adds this test's folder in front.
      const publicUrl = (path: string) =>
        client.storage.from('videos').getPublicUrl(`${folder}/${path}`).data.publicUrl;
      assert.deepEqual(new Uint8Array(await (await fetch(publicUrl(first))).arrayBuffer()), bytes);
      assert.equal((await fetch(publicUrl(second))).status, 404);
      // The refused name is free of any half-written row: a clean retry elsewhere works.
      assert.equal((await post(token, `${folder}/other/${second}`)).status, 200);
    });
  }

  it('keeps nothing of an upload cut off midway and takes the next one at its path', async () => {
    const { client, userId } = await service.signedUpClient('cut');
    const token = await tokenOf(client);
    const name = newName(userId);
    // Announces 4 MiB but sends 2 MiB before closing, so the server can tell from the length that
    // the body is incomplete.
    const declared = 4 * 1024 * 1024;
    await new Promise<void>((resolve) => {
      const upload = httpRequest(`${service.url}/storage/v1/object/videos/${name}`, {
        method: 'POST',
        headers: {
          apikey: anonKey,
          Authorization: `Bearer ${token}`,
          'Content-Type': 'video/mp4',
          'Content-Length': declared,
        },
      });
      // Destroying a request that has no response yet can emit an error, and an error event
      // without a listener would end the test run.
      upload.on('error', () => {});
      // The connection is cut in the write callback, once the first half has been flushed, so the
      // upload has begun before it breaks off.
      upload.write(Buffer.alloc(declared / 2), () => {
        upload.destroy();
        resolve();
      });
    });
    const rows = () => service.asOperator('select 1 from storage.objects where name = $1', [name]);
    assert.deepEqual(await rows(), []);
    assert.equal(onDisk(name), false);
    assert.equal((await post(token, name)).status, 200);
    assert.deepEqual(new Uint8Array(await (await fetch(publicUrl(name))).arrayBuffer()), bytes);
    assert.equal((await rows()).length, 1);
    // Looks through the whole storage directory, including what earlier tests left there, for
    // unfinished files.
    const files = readdirSync(service.filesDir, { recursive: true });
    assert.deepEqual(
      files.filter((file) => String(file).endsWith('.partial')),
      [],
    );
  });

  it('refuses an upload with the token of a deleted account', async () => {
    const { client, userId } = await service.signedUpClient('deleted');
    const token = await tokenOf(client);
    // Shows that the token is accepted while the account exists, so the 403 that follows can be
    // put down to the deletion.
    assert.equal((await post(token, newName(userId))).status, 200);
    await service.asOperator('delete from auth.users where id = $1', [userId]);
    const path = newName(userId);
    const upload = await post(token, path);
    assert.equal(upload.status, 403);
    assert.equal(((await upload.json()) as { error: string }).error, 'Unauthorized');
    const served = await fetch(client.storage.from('videos').getPublicUrl(path).data.publicUrl);
    assert.equal(served.status, 404);
  });
});

describe('removing objects: only their owner removes them', () => {
  let owner: { client: SupabaseClient; userId: string };
  let other: { client: SupabaseClient; userId: string };
  // The default name is built from the user in the first argument, so it lands in that user's own
  // folder. Returning the path lets callers nest the call.
  const uploadAs = async (
    { client, userId }: { client: SupabaseClient; userId: string },
    path = newName(userId),
  ) => {
    const { error } = await client.storage
      .from('videos')
      .upload(path, bytes, { contentType: 'video/mp4' });
    assert.equal(error, null);
    return path;
  };
  /** Whether the object is still served and its file still there. */
  const kept = async (path: string) => {
    const status = (await fetch(publicUrl(path))).status;
    assert.equal(onDisk(path), status === 200, path);
    return status === 200;
  };
  before(async () => {
    owner = await service.signedUpClient('remover');
    other = await service.signedUpClient('bystander');
  });

  const missing = 'videos/missing.mp4';
  // `names` receives the paths of two objects uploaded afresh for the case, the owner's and the
  // other user's.
  const removals: {
    name: string;
    by: 'owner' | 'other user' | 'signed out';
    names(own: string, theirs: string): string[];
    removesOwn: boolean;
  }[] = [
    {
      name: 'the owner removes their own object',
      by: 'owner',
      names: (own) => [own],
      removesOwn: true,
    },
    { name: 'another user cannot', by: 'other user', names: (own) => [own], removesOwn: false },
    {
      name: 'a signed-out caller cannot',
      by: 'signed out',
      names: (own) => [own],
      removesOwn: false,
    },
    { name: 'a name that does not exist', by: 'owner', names: () => [missing], removesOwn: false },
    {
      name: "a mixed list loses only the caller's own",
      by: 'owner',
      // Holds a foreign name, a missing one and the caller's own twice. The answer must list the
      // own object once and pass over the rest without an error.
      names: (own, theirs) => [theirs, own, missing, own],
      removesOwn: true,
    },
  ];
  for (const { name, by, names, removesOwn } of removals) {
    it(name, async () => {
      const own = await uploadAs(owner);
      const theirs = await uploadAs(other);
      const remover =
        by === 'owner' ? owner.client : by === 'other user' ? other.client : service.client();
      const { data, error } = await remover.storage.from('videos').remove(names(own, theirs));
      // Names the caller may not remove are no error; they are just absent from the returned list.
      assert.equal(error, null);
      assert.deepEqual(
        data?.map((object) => object.name),
        removesOwn ? [own] : [],
      );
      for (const object of data ?? []) {
        assert.equal(object.bucket_id, 'videos');
        assert.equal(object.owner, owner.userId);
        assert.equal((object as { owner_id?: unknown }).owner_id, owner.userId);
        assert.equal(typeof object.id, 'string');
        // Strict equality, so metadata may hold nothing besides the type and the size, here 64.
        assert.deepEqual(object.metadata, { mimetype: 'video/mp4', size: bytes.length });
        for (const time of [object.created_at, object.updated_at, object.last_accessed_at]) {
          // A missing time fails too, since "null" or "undefined" as text does not parse to a
          // date.
          assert.ok(!Number.isNaN(Date.parse(String(time))), String(time));
        }
      }
      assert.equal(await kept(own), !removesOwn);
      assert.equal(await kept(theirs), true);
    });
  }

  // Apart from the empty list, the entries include an existing object of the caller's. One bad
  // name must therefore stop the whole request before that object is touched.
  const refusals: {
    name: string;
    names(own: string): string[];
    bucket?: string;
    status: number;
  }[] = [
    { name: 'an empty list', names: () => [], status: 400 },
    { name: 'a list that is not one', names: (own) => own as never, status: 400 },
    {
      name: 'more than 1000 names',
      // The own name plus 1000 generated ones makes 1001, one more than the limit.
      names: (own) => [own, ...Array.from({ length: 1000 }, (_, i) => `videos/${i}.mp4`)],
      status: 400,
    },
    {
      name: 'a name climbing out of the bucket',
      names: (own) => [own, 'videos/../../a.mp4'],
      status: 400,
    },
    { name: 'a name with an empty part', names: (own) => [own, 'videos//a.mp4'], status: 400 },
    { name: 'a name that is not text', names: (own) => [own, 7] as never, status: 400 },
    { name: 'an unknown bucket', names: (own) => [own], bucket: 'other', status: 404 },
  ];
  for (const { name, names, bucket = 'videos', status } of refusals) {
    it(`refuses a removal of ${name}, removing nothing`, async () => {
      const own = await uploadAs(owner);
      const { error } = await owner.client.storage.from(bucket).remove(names(own));
      assert.equal(error?.status, status);
      assert.equal(await kept(own), true);
    });
  }

  it('frees the folders a removal empties, so their names take files again', async () => {
    // The generated name, ending in ".mp4", serves first as a folder and then as a file. The
    // second upload can succeed only if the emptied folder is gone from disk.
    const folder = newName(owner.userId);
    const nested = await uploadAs(owner, `${folder}/clip.mp4`);
    assert.equal((await owner.client.storage.from('videos').remove([nested])).data?.length, 1);
    assert.equal(await kept(await uploadAs(owner, folder)), true);
  });

  it('takes nothing for the token of a deleted account', async () => {
    const { client, userId } = await service.signedUpClient('leaver');
    const path = await uploadAs({ client, userId });
    await service.asOperator('delete from auth.users where id = $1', [userId]);
    // An empty list, not null, means that the call itself succeeded and matched nothing. The
    // object stays in place although its owner's account has been deleted.
    assert.deepEqual((await client.storage.from('videos').remove([path])).data, []);
    assert.equal(await kept(path), true);
  });
});
