import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { serviceUnderTest } from './harness';

const service = serviceUnderTest();

interface Fixture {
  target: string;
  videos: [string, string];
  comment: string;
}

type Row = Record<string, unknown>;

interface Case {
  table: string;
  /** Whether the owner needs a profile before the row can exist. */
  ownerHasProfile: boolean;
  row(owner: string, fixture: Fixture): Row;
  change(fixture: Fixture): Row;
}

const tables: Case[] = [
  {
    table: 'profiles',
    ownerHasProfile: false,
    row: (owner) => ({ id: owner, username: 'owner' }),
    change: () => ({ username: 'changed' }),
  },
  {
    table: 'followers',
    ownerHasProfile: true,
    row: (owner, f) => ({ follower_id: owner, following_id: f.target }),
    change: () => ({}),
  },
  {
    table: 'videos',
    ownerHasProfile: true,
    row: (owner) => ({
      user_id: owner,
      video_url: `http://127.0.0.1/v/${owner}.mp4`,
      thumbnail_url: 'AAAA',
    }),
    change: () => ({ thumbnail_url: 'BBBB' }),
  },
  {
    table: 'video_likes',
    ownerHasProfile: true,
    row: (owner, f) => ({ video_id: f.videos[0], user_id: owner }),
    change: (f) => ({ video_id: f.videos[1] }),
  },
  {
    table: 'comments',
    ownerHasProfile: true,
    row: (owner) => ({ episode_id: `episode-${owner}`, user_id: owner, content: 'hello' }),
    change: () => ({ content: 'edited' }),
  },
  {
    table: 'comment_likes',
    ownerHasProfile: true,
    row: (owner, f) => ({ user_id: owner, comment_id: f.comment, like: 1 }),
    change: () => ({ like: 0 }),
  },
];

const actors = ['signed out', 'owner', 'other user'] as const;
const operations = ['insert', 'update', 'delete'] as const;

let fixture: Fixture;
let other: SupabaseClient;

async function newOwner(withProfile: boolean): Promise<{ client: SupabaseClient; userId: string }> {
  if (withProfile) return service.signedUpClient('owner');
  const client = service.client();
  const { data } = await client.auth.signUp({
    email: `bare.${Date.now()}.${Math.random()}@example.test`,
    password: 'secret-password',
  });
  return { client, userId: String(data.user?.id) };
}

before(async () => {
  const target = await service.signedUpClient('target');
  const insertVideo = async (n: number) => {
    const { data, error } = await target.client
      .from('videos')
      .insert({ user_id: target.userId, video_url: `http://127.0.0.1/t${n}.mp4` })
      .select('id')
      .single();
    assert.equal(error, null);
    return (data as { id: string }).id;
  };
  const videos: [string, string] = [await insertVideo(1), await insertVideo(2)];
  const { data } = await target.client
    .from('comments')
    .insert({ episode_id: 'fixture', user_id: target.userId, content: 'fixture' })
    .select('id')
    .single();
  fixture = { target: target.userId, videos, comment: (data as { id: string }).id };
  other = (await service.signedUpClient('other')).client;
});

describe('row-level access: only the owner writes', () => {
  for (const { table, ownerHasProfile, row, change } of tables) {
    for (const operation of operations) {
      for (const actor of actors) {
        const expected = actor === 'owner';
        it(`${table} ${operation} by ${actor} → ${expected ? 'allowed' : 'refused'}`, async () => {
          const owner = await newOwner(operation === 'insert' ? ownerHasProfile : true);
          const client =
            actor === 'owner' ? owner.client : actor === 'other user' ? other : service.client();
          const values = row(owner.userId, fixture);
          // The profile row of an update or delete case exists from the owner's sign-up.
          if (operation !== 'insert' && table !== 'profiles') {
            assert.equal((await owner.client.from(table).insert(values)).error, null);
          }
          const key = table === 'profiles' ? { id: owner.userId } : values;
          const result =
            operation === 'insert'
              ? await client.from(table).insert(values).select()
              : operation === 'update'
                ? await client
                    .from(table)
                    .update({ ...key, ...change(fixture) })
                    .match(key)
                    .select()
                : await client.from(table).delete().match(key).select();
          const passed = result.error === null && result.data?.length === 1;
          assert.equal(passed, expected, JSON.stringify(result.error));
          // A refused write leaves the rows as they were; an allowed insert or delete shows.
          const left = (await service.client().from(table).select().match(key)).data?.length;
          if (!expected) assert.equal(left, operation === 'insert' ? 0 : 1);
          else if (operation !== 'update') assert.equal(left, operation === 'insert' ? 1 : 0);
        });
      }
    }
  }
});
