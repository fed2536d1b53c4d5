/*
 * Checks the two library tables through the client itself: first that a row can be read and
 * changed by its owner only, then the database behaviour the sync depends on, such as revisions,
 * backend dates, play numbers and removal with the account. The access tests are generated from
 * `tables`, so both tables go through the same steps. `owner` and `other` are signed up once and
 * shared by all tests, and the rows stay in the database between them, so each test uses keys of
 * its own.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { serviceUnderTest } from './harness';

const service = serviceUnderTest();

type Row = Record<string, unknown>;

interface Case {
  table: string;
  /**
   * The columns that identify a row. They serve both to match a stored row and as the conflict
   * target of an upsert, so they must name a unique key of the table.
   */
  key: string[];
  /** Whether the owner may change a stored row in place (plays are written once). */
  updated: boolean;
  /**
   * Builds a row without `user_id`, which the caller adds or leaves to the database. The tag goes
   * into a key column, so different tags give different rows.
   */
  row(tag: string): Row;
  change: Row;
}

const tables: Case[] = [
  {
    table: 'library_favorites',
    key: ['user_id', 'anime_id'],
    updated: true,
    row: (tag) => ({
      anime_id: `anime-${tag}`,
      title: 'Blue Sky',
      image: 'https://images.example/blue-sky.jpg',
      present: true,
      changed_at: '2024-05-01T19:07:33.123Z',
    }),
    change: { present: false, changed_at: '2024-05-02T08:00:00.000Z' },
  },
  {
    table: 'library_history',
    key: ['user_id', 'episode_id', 'watched_at'],
    updated: false,
    // `watched_at` is the same for every tag, so `episode_id` alone keeps the keys of one user
    // apart.
    row: (tag) => ({
      anime_id: 'blue-sky',
      title: 'Blue Sky',
      episode: '1',
      episode_id: `blue-sky-episode-${tag}`,
      image: 'https://images.example/blue-sky.jpg',
      watched_at: '2024-05-01T21:07:33.123',
    }),
    change: { episode: '2' },
  },
];

interface Owner {
  client: SupabaseClient;
  userId: string;
}

let owner: Owner;
let other: Owner;
/**
 * Grows with each stored row and is shared by both tables, so no two tests insert the same key:
 * the third row of favourites or history would end in `-3`.
 */
let rows = 0;

/** What the owner has in the table, read as the owner (the only one who can read it). */
async function ownRows(table: string): Promise<Row[]> {
  // Filtered by the owner's id as well as read with the owner's session. The assertion keeps a
  // failed read from passing as an empty table.
  const { data, error } = await owner.client.from(table).select().eq('user_id', owner.userId);
  assert.equal(error, null);
  return data ?? [];
}

before(async () => {
  owner = await service.signedUpClient('owner');
  other = await service.signedUpClient('other');
});

describe('library rows belong to their owner alone', () => {
  for (const { table, key, updated, row, change } of tables) {
    // Inserts a fresh row with the owner's id and returns only its key columns, for example
    // `user_id` and `anime_id: 'anime-4'`, ready for `match`. It leaves `rows` at the number just
    // used, which the forged upsert below relies on.
    const stored = async () => {
      rows += 1;
      const values = { user_id: owner.userId, ...row(String(rows)) };
      const written = await owner.client.from(table).insert(values).select();
      assert.deepEqual([written.error, written.data?.length], [null, 1]);
      return Object.fromEntries(key.map((name) => [name, values[name as keyof typeof values]]));
    };

    it(`${table}: the owner writes with their id filled in, and reads, changes and deletes their own`, async () => {
      rows += 1;
      // No `user_id` is sent here, so the id in the answer must have been filled in by the
      // database.
      const added = await owner.client
        .from(table)
        .insert(row(String(rows)))
        .select('user_id');
      assert.deepEqual([added.error, added.data], [null, [{ user_id: owner.userId }]]);
      const match = await stored();
      assert.equal((await owner.client.from(table).select().match(match)).data?.length, 1);
      const changed = await owner.client.from(table).update(change).match(match).select();
      // An update that fails and one that matches no row both count as not changed. Favourites
      // must give exactly one changed row, history must not.
      assert.equal(changed.error === null && changed.data?.length === 1, updated);
      const removed = await owner.client.from(table).delete().match(match).select();
      assert.deepEqual([removed.error, removed.data?.length], [null, 1]);
    });

    // The clients are functions because this list is built while the tests are registered, before
    // the `before` hook has set `other`.
    const intruders = [
      { name: 'another user', client: () => other.client },
      { name: 'a signed-out caller', client: () => service.client() },
    ];
    for (const intruder of intruders) {
      it(`${table}: ${intruder.name} reads nothing of the owner's and changes none of it`, async () => {
        const match = await stored();
        const before = await ownRows(table);
        const client = intruder.client();

        const read = await client.from(table).select().eq('user_id', owner.userId);
        // A refused read has null data, which counts as nothing seen, just like an empty list.
        assert.deepEqual(read.data ?? [], []);
        // The forged insert uses a new key, so a duplicate key cannot be what stops it. The
        // upsert, update and delete aim at the row just stored. The requests go out when
        // `Promise.all` awaits them.
        const attempts = [
          client.from(table).insert({ ...row(`${rows}-forged`), user_id: owner.userId }),
          client
            .from(table)
            .upsert({ ...row(String(rows)), ...match, ...change }, { onConflict: key.join(',') }),
          client.from(table).update(change).match(match).select(),
          client.from(table).delete().match(match).select(),
        ];
        for (const attempt of await Promise.all(attempts)) {
          // Refused outright, or matched none of the owner's rows.
          assert.ok(attempt.error !== null || (attempt.data ?? []).length === 0);
        }
        // This comparison is what covers the insert and the upsert: without a `select` their
        // answers carry no rows even on success, so only the owner's view shows whether something
        // was written.
        assert.deepEqual(await ownRows(table), before);
      });
    }
  }
});

describe('what the sync relies on', () => {
  it('a favourite upsert on the revision it read replaces that anime, and only that one, dated by the backend', async () => {
    // Sends one favourite with the revision its writer last read, or null for an anime it has
    // never seen. Both times are set far in the future to show that they are not taken over.
    const write = (anime: string, present: boolean, revision: number | null) =>
      owner.client
        .from('library_favorites')
        .upsert(
          [
            {
              user_id: owner.userId,
              anime_id: anime,
              title: `T ${anime}`,
              image: 'i',
              present,
              changed_at: '9999-12-31T23:59:59.999Z',
              sent_at: '9999-12-31T23:59:59.999Z',
              revision,
            },
          ],
          { onConflict: 'user_id,anime_id' },
        )
        .select('revision');
    const revisionOf = (written: Awaited<ReturnType<typeof write>>) => {
      assert.equal(written.error, null);
      return (written.data as { revision: number }[])[0]!.revision;
    };
    const started = Date.now();
    const first = revisionOf(await write('merge-a', true, null));
    const other = revisionOf(await write('merge-b', true, null));
    // Passes `first`, the current revision of `merge-a`, as a phone would that has seen that row
    // and nothing newer.
    const changed = revisionOf(await write('merge-a', false, first));

    const { data } = await owner.client
      .from('library_favorites')
      .select('anime_id, present, revision, changed_at, sent_at')
      .in('anime_id', ['merge-a', 'merge-b'])
      .order('anime_id');
    const rows = data as Row[];
    assert.deepEqual(
      rows.map(({ anime_id, present, revision, sent_at }) => [
        anime_id,
        present,
        revision,
        sent_at,
      ]),
      [
        ['merge-a', false, changed, null],
        ['merge-b', true, other, null],
      ],
    );
    // Revisions grow across anime, not per row: `merge-a` gets the lowest, `merge-b` a higher one,
    // and the second write of `merge-a` the highest. A reader can therefore use one mark for all
    // of its favourites.
    assert.ok(changed > other && other > first);
    // The device's own times are never stored: each change carries the backend's.
    for (const { changed_at } of rows) {
      const time = Date.parse(String(changed_at));
      // The lower bound leaves a second of slack. The upper bound is what rules out the year 9999
      // that was sent.
      assert.ok(time >= started - 1000 && time <= Date.now(), String(changed_at));
    }
  });

  it('numbers and dates favourites itself, whatever revision and time a write names', async () => {
    const written = await owner.client
      .from('library_favorites')
      .insert({
        anime_id: 'forged',
        title: 'T',
        image: 'i',
        present: true,
        changed_at: '9999-12-31T23:59:59.999Z',
        revision: 999_999_999,
      })
      .select('revision, changed_at');
    assert.equal(written.error, null);
    const [row] = written.data as { revision: number; changed_at: string }[];
    assert.notEqual(row?.revision, 999_999_999);
    assert.ok(Date.parse(row!.changed_at) <= Date.now(), row!.changed_at);
    // The same claims through an update, now with a revision below the stored one.
    const patched = await owner.client
      .from('library_favorites')
      .update({ present: false, revision: 1, changed_at: '9999-12-31T23:59:59.999Z' })
      .eq('anime_id', 'forged')
      .select('present, revision, changed_at');
    const [after] = patched.data as { present: boolean; revision: number; changed_at: string }[];
    assert.equal(after?.present, false);
    // The revision must rise although the update named 1; otherwise a phone reading on from its
    // mark would miss this change.
    assert.ok(after!.revision > row!.revision);
    assert.ok(Date.parse(after!.changed_at) <= Date.now(), after!.changed_at);
  });

  it('a play sent twice is kept once, numbered in commit order, and read from a mark onwards', async () => {
    // The episode doubles as the day of `watched_at`, so episode 2 is watched on 2024-06-02. It
    // must stay a single digit for the date to be valid.
    const play = (episode: string) => ({
      user_id: owner.userId,
      anime_id: 'red-moon',
      title: 'Red Moon',
      episode,
      episode_id: `red-moon-${episode}`,
      image: 'i',
      watched_at: `2024-06-0${episode}T10:00:00.000`,
    });
    // With `ignoreDuplicates` a play whose key is already stored is skipped and the rest of the
    // batch is still written. A push can thus be repeated after a lost answer.
    const send = (episodes: string[]) =>
      owner.client.from('library_history').upsert(episodes.map(play), {
        onConflict: 'user_id,episode_id,watched_at',
        ignoreDuplicates: true,
      });
    assert.equal((await send(['1', '2'])).error, null);
    // Overlaps the first batch on episode 2, which must neither fail the batch nor appear twice.
    assert.equal((await send(['2', '3'])).error, null);

    const all = await owner.client
      .from('library_history')
      .select('episode, seq')
      .eq('anime_id', 'red-moon')
      .order('seq');
    assert.deepEqual(
      all.data?.map((row: Row) => row.episode),
      ['1', '2', '3'],
    );
    // The mark is the number of episode 1, and `gt` leaves out the marked row itself, so the next
    // page of one row is episode 2 and not 3.
    const mark = (all.data?.[0] as { seq: number }).seq;
    const after = await owner.client
      .from('library_history')
      .select('episode')
      .eq('user_id', owner.userId)
      .eq('anime_id', 'red-moon')
      .gt('seq', mark)
      .order('seq')
      .limit(1);
    assert.deepEqual(after.data, [{ episode: '2' }]);
  });

  it('refuses a play numbered by the client', async () => {
    const forged = await owner.client.from('library_history').insert({
      ...tables[1]!.row('numbered'),
      seq: 1,
    });
    // Either the identity column or the column grants refuse it.
    assert.ok(['428C9', '42501'].includes(String(forged.error?.code)), forged.error?.message);
    // A refusal alone is not enough: the play must not have been stored under another number
    // either.
    const stored = await owner.client
      .from('library_history')
      .select()
      .eq('episode_id', 'blue-sky-episode-numbered');
    assert.deepEqual(stored.data, []);
  });

  it("removes a deleted account's library with it", async () => {
    const leaving = await service.signedUpClient('leaving');
    for (const { table, row } of tables) {
      assert.equal((await leaving.client.from(table).insert(row('leaving'))).error, null);
    }
    // Only the account row is deleted here. The library rows have to go with it through the
    // database.
    await service.asOperator('delete from auth.users where id = $1', [leaving.userId]);
    for (const { table } of tables) {
      // Counted as operator, so that access rules cannot hide rows left behind. The table name is
      // put into the text because a parameter cannot stand for an identifier, and it comes from
      // `tables` above. The cast to int makes the count arrive as a number.
      const left = await service.asOperator(
        `select count(*)::int as n from public.${table} where user_id = $1`,
        [leaving.userId],
      );
      assert.deepEqual(left, [{ n: 0 }]);
    }
  });
});
