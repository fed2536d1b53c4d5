/*
 * Seeds a backend with the demo set once, on top of an account that already exists, and then reads
 * the result back through ordinary clients. The tests compare profiles, feed, files, follows and
 * likes with the definitions in demoCommunity, translating usernames to the ids that the seeding
 * returned. They share that one seeded state, and the last test depends on it too: it seeds again
 * and expects no table to grow.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';

import { demoCommunity } from '../src/demo/demoCommunity';
import { type SeededDemoCommunity, seedDemoCommunity } from '../src/demo/seedDemoCommunity';
import { anonKey, serviceUnderTest } from './harness';

const service = serviceUnderTest();

/** The bytes of standard Base64 text (with padding, no line breaks) that holds a JPEG file. */
function jpegOf(base64: unknown): Buffer {
  // Checked first because the value comes from an untyped row, and the cast on the next line would
  // hide a null.
  assert.equal(typeof base64, 'string');
  const bytes = Buffer.from(base64 as string, 'base64');
  // Buffer.from skips characters that are not Base64 and tolerates missing padding, so decoding
  // alone proves little. Encoding the bytes again gives the same text only if the input was
  // strict.
  assert.equal(bytes.toString('base64'), base64, 'strict Base64');
  // A JPEG opens with the marker FF D8, followed by the FF that begins the next marker.
  assert.deepEqual([...bytes.subarray(0, 3)], [0xff, 0xd8, 0xff], 'JPEG start');
  // FF D9 is the end marker, so a picture cut short fails here.
  assert.deepEqual([...bytes.subarray(-2)], [0xff, 0xd9], 'JPEG end');
  return bytes;
}

/**
 * File names use two digits: clip 3 with extension "jpg" is read from "clips/03.jpg".
 */
const clipFile = (number: number, extension: string) =>
  readFile(
    join(demoCommunity.mediaDir, 'clips', `${String(number).padStart(2, '0')}.${extension}`),
  );

describe('the demo community', () => {
  let seeded: SeededDemoCommunity;
  // Reads `seeded` when called, so it works inside tests but not while the suite is being defined.
  // An unknown name gives undefined.
  const idOf = (name: string) => seeded.accounts.find((a) => a.username === name)?.userId;

  before(async () => {
    // A run that stopped after the first sign-up left an account behind.
    const { error } = await service.client().auth.signUp({
      email: demoCommunity.emailOf('lumen_fox'),
      password: demoCommunity.password,
    });
    assert.equal(error, null);
    const result = await seedDemoCommunity(service.url, anonKey);
    // Undefined is the answer for a backend that was left alone, so here it would mean that the
    // leftover account was mistaken for a finished seeding.
    assert.ok(result !== undefined);
    seeded = result;
  });

  it('has members with profiles and Base64 avatars, who can sign in', async () => {
    assert.deepEqual(
      seeded.accounts.map((a) => a.username),
      [...demoCommunity.members],
    );
    const { data, error } = await service
      .client()
      .from('profiles')
      .select('id, username, profile_picture_url');
    assert.equal(error, null);
    // An exact count, so the account made before the seeding must not have added a profile beyond
    // one per member.
    assert.equal(data?.length, demoCommunity.members.length);
    for (const account of seeded.accounts) {
      // The query asks for no order, so rows are matched by id and not by position.
      const profile: Record<string, unknown> | undefined = data?.find(
        (row) => row.id === account.userId,
      );
      assert.equal(profile?.username, account.username);
      jpegOf(profile?.profile_picture_url);
    }
    const signIn = await service.client().auth.signInWithPassword({
      email: seeded.accounts[1]?.email ?? '',
      password: seeded.accounts[1]?.password ?? '',
    });
    assert.equal(signIn.data.user?.id, seeded.accounts[1]?.userId);
  });

  it('fills the all-videos feed, newest first, with clips served from the bucket', async () => {
    const { data, error } = await service
      .client()
      .from('videos')
      .select('id, video_url, user_id, thumbnail_url')
      .order('created_at', { ascending: false, nullsFirst: false })
      .limit(20);
    assert.equal(error, null);
    // The seeding must return its videos newest first for this to hold, and the limit of 20 caps
    // how many the comparison can cover.
    assert.deepEqual(
      data?.map((row) => row.id),
      seeded.videos.map((video) => video.id),
    );
    const paths = new Set<string>();
    // Clips are matched to feed rows by position, so the set has to list them newest first as
    // well.
    for (const [index, clip] of demoCommunity.clips.entries()) {
      const row: Record<string, unknown> | undefined = data?.[index];
      assert.equal(row?.user_id, idOf(clip.by), `clip ${clip.number}`);
      const url: string = String(row?.video_url);
      // The captured group is the object's path inside the bucket: "videos/", the id of the clip's
      // member, then digits, a hyphen and a 36-character id. A clip uploaded by the wrong member
      // fails to match.
      const path = new RegExp(
        `^${service.url}/storage/v1/object/public/videos/(videos/${idOf(clip.by)}/\\d+-[0-9a-f-]{36}\\.mp4)$`,
      ).exec(url)?.[1];
      assert.ok(path !== undefined, url);
      paths.add(path);
      // Players fetch the file without any key.
      const served: Response = await fetch(url);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get('content-type'), 'video/mp4');
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), await clipFile(clip.number, 'mp4'));
      assert.deepEqual(jpegOf(row?.thumbnail_url), await clipFile(clip.number, 'jpg'));
    }
    // The set folds equal paths into one, so two clips sharing an object would make it smaller
    // than the list.
    assert.equal(paths.size, demoCommunity.clips.length, 'one object per upload');
  });

  it('has the follows and likes of the set', async () => {
    const client = service.client();
    const follows = await client.from('followers').select('follower_id, following_id');
    assert.equal(follows.error, null);
    // Flattens the map of follower to followed names into pairs: a: [b, c] becomes "a→b" and
    // "a→c". Both sides are sorted before comparing because the select has no order.
    const expectedFollows = Object.entries(demoCommunity.follows).flatMap(([name, followed]) =>
      followed.map((other) => `${idOf(name)}→${idOf(other)}`),
    );
    assert.deepEqual(
      follows.data?.map((row) => `${row.follower_id}→${row.following_id}`).sort(),
      expectedFollows.sort(),
    );
    const likes = await client.from('video_likes').select('video_id, user_id');
    assert.equal(likes.error, null);
    // Takes a clip's video id by position, which relies on the seeded videos being in the same
    // order as the clips.
    const expectedLikes = demoCommunity.clips.flatMap((clip, index) =>
      clip.likedBy.map((name) => `${seeded.videos[index]?.id}←${idOf(name)}`),
    );
    assert.deepEqual(
      likes.data?.map((row) => `${row.video_id}←${row.user_id}`).sort(),
      expectedLikes.sort(),
    );
  });

  it('seeds nothing into a backend that has videos', async () => {
    const count = async (table: string) =>
      (await service.asOperator(`select count(*)::int as n from ${table}`))[0];
    const tables = ['auth.users', 'profiles', 'videos', 'video_likes', 'followers'];
    // Counts are taken after the suite's own seeding, so videos exist and the second call must
    // return undefined and leave these numbers as they are.
    const before = await Promise.all(tables.map(count));
    assert.equal(await seedDemoCommunity(service.url, anonKey), undefined);
    assert.deepEqual(await Promise.all(tables.map(count)), before);
  });
});
