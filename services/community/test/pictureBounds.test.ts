/*
 * Checks the byte limits of the two picture columns, the avatar in profiles and the thumbnail in
 * videos. Two case objects hold what differs between the tables: how a picture is written, read
 * back, or stored past the limit. One loop then runs the same tests on both, trying text at, just
 * over and far over the bound as well as multi-byte text. A final test per table requires rows
 * that already exceed the bound to stay readable and changeable in their other columns.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { PostgrestError, SupabaseClient } from '@supabase/supabase-js';

import { serviceUnderTest } from './harness';

const service = serviceUnderTest();

interface Owner {
  client: SupabaseClient;
  userId: string;
}

/**
 * What a write answered. On a refusal the client gives null data, which the writers turn into an
 * empty stored list.
 */
interface Written {
  error: PostgrestError | null;
  status: number;
  /** The pictures the write stored, read back. */
  stored: unknown[];
}

interface Case {
  table: string;
  column: string;
  constraint: string;
  /**
   * The largest size accepted, in bytes. It must be even, because the multi-byte picture repeats a
   * letter bound / 2 + 1 times.
   */
  bound: number;
  /** Writes a picture as its owner does: a new avatar on the profile, a new video's thumbnail. */
  write(owner: Owner, picture: string): Promise<Written>;
  /** The owner's pictures in the table, read by a signed-out caller. */
  pictures(owner: Owner): Promise<unknown[]>;
  /** Stores a row with `picture` as it was stored before the bound; answers the row's id. */
  storedBefore(owner: Owner, picture: string): Promise<string>;
  /** Changes another column of the row `id` as the app or an operator does, and checks it took. */
  changeOther(owner: Owner, id: string): Promise<void>;
}

// A new row's video is a file in its uploader's folder on this backend.
let videos = 0;
const videoUrl = (userId: string) => {
  // A new number per call gives each row its own address, which also lets changeOther tell the
  // moved address from the old one.
  videos += 1;
  return `${service.url}/storage/v1/object/public/videos/videos/${userId}/picture-${videos}.mp4`;
};

const cases: Case[] = [
  {
    table: 'profiles',
    column: 'profile_picture_url',
    constraint: 'profiles_picture_size',
    bound: 64 * 1024,
    write: async ({ client, userId }, picture) => {
      const { error, status, data } = await client
        .from('profiles')
        .update({ profile_picture_url: picture })
        .eq('id', userId)
        .select('profile_picture_url');
      return { error, status, stored: (data ?? []).map((row) => row.profile_picture_url) };
    },
    pictures: async ({ userId }) =>
      (
        (await service.client().from('profiles').select('profile_picture_url').eq('id', userId))
          .data ?? []
      ).map((row) => row.profile_picture_url),
    storedBefore: async ({ userId }, picture) => {
      // The size rule is enforced by a trigger named like the constraint, so it is switched off
      // around the update. The block is one statement: if the update fails, the disabling is
      // rolled back with it. The picture is put into the SQL text itself, so it must hold no
      // single quotes.
      await service.asOperator(`do $$ begin
        alter table public.profiles disable trigger profiles_picture_size;
        update public.profiles set profile_picture_url = '${picture}' where id = '${userId}';
        alter table public.profiles enable trigger profiles_picture_size;
      end $$`);
      // A profile's id is the user's id, so no lookup is needed.
      return userId;
    },
    changeOther: async ({ client }, id) => {
      const { error, data } = await client
        .from('profiles')
        .update({ username: 'renamed' })
        .eq('id', id)
        .select('username');
      // An update that matches no row gives no error either, so the returned row is compared as
      // well.
      assert.deepEqual([error, data], [null, [{ username: 'renamed' }]]);
    },
  },
  {
    table: 'videos',
    column: 'thumbnail_url',
    constraint: 'videos_thumbnail_size',
    bound: 128 * 1024,
    write: async ({ client, userId }, picture) => {
      // Unlike the profile update this adds a row at every accepted write, so the owner's list of
      // thumbnails can grow from test to test.
      const { error, status, data } = await client
        .from('videos')
        .insert({ user_id: userId, video_url: videoUrl(userId), thumbnail_url: picture })
        .select('thumbnail_url');
      return { error, status, stored: (data ?? []).map((row) => row.thumbnail_url) };
    },
    pictures: async ({ userId }) =>
      (
        (await service.client().from('videos').select('thumbnail_url').eq('user_id', userId))
          .data ?? []
      ).map((row) => row.thumbnail_url),
    storedBefore: async ({ userId }, picture) => {
      await service.asOperator(`do $$ begin
        alter table public.videos disable trigger videos_thumbnail_size;
        insert into public.videos (user_id, video_url, thumbnail_url)
          values ('${userId}', '${videoUrl(userId)}', '${picture}');
        alter table public.videos enable trigger videos_thumbnail_size;
      end $$`);
      // Takes the first row found, which is the right one only while the user has a single video.
      // The caller signs up a new user for this.
      const [row] = (await service.asOperator('select id from public.videos where user_id = $1', [
        userId,
      ])) as { id: string }[];
      return row!.id;
    },
    // The app never changes a video row; the operator may, for example to move its file.
    changeOther: async ({ userId }, id) => {
      const moved = videoUrl(userId);
      await service.asOperator('update public.videos set video_url = $1 where id = $2', [
        moved,
        id,
      ]);
      // Reads the row back, since the update above returns nothing that shows whether it matched.
      const rows = await service.asOperator('select video_url from public.videos where id = $1', [
        id,
      ]);
      assert.deepEqual(rows, [{ video_url: moved }]);
    },
  },
];

// Base64 text is ASCII; the bound counts the bytes stored, whatever the letters.
const pictures = (bound: number) => [
  { name: 'a picture of the bound exactly', picture: 'A'.repeat(bound), taken: true },
  { name: 'a picture one byte over', picture: 'A'.repeat(bound + 1), taken: false },
  { name: 'a picture of 1 MiB', picture: 'A'.repeat(1024 * 1024), taken: false },
  {
    name: 'text of fewer letters than the bound but more bytes',
    picture: 'é'.repeat(bound / 2 + 1),
    taken: false,
  },
];

// The reader is renamed to read because pictures, at this level, is the function that builds the
// test inputs.
for (const {
  table,
  column,
  constraint,
  bound,
  write,
  pictures: read,
  storedBefore,
  changeOther,
} of cases) {
  describe(`${column} is bounded to ${bound} bytes`, () => {
    let owner: Owner;
    before(async () => {
      owner = await service.signedUpClient('painter');
    });

    // For the 64 KiB bound the 'é' case has 32769 letters, well under 65536, but each takes two
    // bytes in UTF-8, which makes 65538. A limit that counted letters would let it through.
    for (const { name, picture, taken } of pictures(bound)) {
      it(`${name} is ${taken ? 'stored' : 'refused, and nothing changes'}`, async () => {
        // Taken before the write so a refusal can be shown to change nothing. The accepted picture
        // comes first in the list, so the refused ones meet an owner who already has a picture.
        const before = await read(owner);
        const written = await write(owner, picture);
        if (taken) {
          assert.deepEqual([written.error, written.stored], [null, [picture]]);
          return;
        }
        assert.equal(written.status, 400);
        // 23514 is PostgreSQL's code for a violated check constraint. Code and message must look
        // like those of a real constraint, although a trigger is involved.
        assert.equal(written.error?.code, '23514');
        assert.equal(
          written.error?.message,
          `new row for relation "${table}" violates check constraint "${constraint}"`,
        );
        assert.deepEqual(await read(owner), before);
      });
    }

    it('a row stored over the bound before is read whole, and its other columns still change', async () => {
      // A new user, so that the reads below return this one picture and nothing from the tests
      // above.
      const someone = await service.signedUpClient('early');
      const large = 'B'.repeat(bound * 2);
      const id = await storedBefore(someone, large);
      assert.deepEqual(await read(someone), [large]);
      // PostgreSQL tests a plain check constraint again on every update of a row, which would
      // refuse this change. The rule must therefore let an unchanged oversized picture pass, and
      // the read after it shows that the text was not cut.
      await changeOther(someone, id);
      assert.deepEqual(await read(someone), [large]);
    });
  });
}
