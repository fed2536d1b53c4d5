/*
 * Drives a running community service through real Supabase clients and checks which writes its
 * database takes from whom. A hook at the top signs up a user whose videos and comment become the
 * shared fixture, plus one bystander; the suites after it read both, so they depend on that hook
 * having run. Cases are kept as plain data with functions inside, because the tests are registered
 * before any user id exists. Expectations rest on the returned rows or the SQL error code, and the
 * tests of refused table writes also read the rows back to show that nothing moved.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { serviceUnderTest } from './harness';

const service = serviceUnderTest();

/**
 * Rows of a third user that cases refer to without owning them. There are two videos so that an
 * update can try to move a like from the first to the second.
 */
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
  /** Whether a feature of the app updates rows of the table; no update is allowed otherwise. */
  updated: boolean;
  /**
   * A valid row for `owner`. Outside "profiles" the same values later serve as the filter that
   * finds the row again, so they must match that one row exactly.
   */
  row(owner: string, fixture: Fixture): Row;
  /**
   * The values an update sends. They are valid in themselves, so that a refusal comes from the
   * access rules and not from a bad value.
   */
  change(fixture: Fixture): Row;
}

/** The public URL of a file of `owner` in this backend's bucket "videos", as new rows hold. */
const publicVideoUrl = (owner: string, name: string) =>
  `${service.url}/storage/v1/object/public/videos/videos/${owner}/${name}.mp4`;

const tables: Case[] = [
  {
    table: 'profiles',
    ownerHasProfile: false,
    updated: true,
    row: (owner) => ({ id: owner, username: 'owner' }),
    change: () => ({ username: 'changed' }),
  },
  {
    table: 'followers',
    ownerHasProfile: true,
    updated: false,
    row: (owner, f) => ({ follower_id: owner, following_id: f.target }),
    // Sets the value the row already holds: even an update that changes nothing is refused here.
    change: (f) => ({ following_id: f.target }),
  },
  {
    table: 'videos',
    ownerHasProfile: true,
    updated: false,
    row: (owner) => ({
      user_id: owner,
      video_url: publicVideoUrl(owner, 'own'),
      thumbnail_url: 'AAAA',
    }),
    change: () => ({ thumbnail_url: 'BBBB' }),
  },
  {
    table: 'video_likes',
    ownerHasProfile: true,
    updated: false,
    row: (owner, f) => ({ video_id: f.videos[0], user_id: owner }),
    change: (f) => ({ video_id: f.videos[1] }),
  },
  {
    table: 'comments',
    ownerHasProfile: true,
    updated: false,
    row: (owner) => ({ episode_id: `episode-${owner}`, user_id: owner, content: 'hello' }),
    change: () => ({ content: 'edited' }),
  },
  {
    table: 'comment_likes',
    ownerHasProfile: true,
    updated: true,
    row: (owner, f) => ({ user_id: owner, comment_id: f.comment, like: 1 }),
    change: () => ({ like: 0 }),
  },
];

/**
 * Three actors and three operations over six tables make 54 tests. The owner's 6 inserts, 6
 * deletes and 2 updates ("profiles" and "comment_likes") are expected to pass, the other 40 to be
 * refused.
 */
const actors = ['signed out', 'owner', 'other user'] as const;
const operations = ['insert', 'update', 'delete'] as const;

/**
 * Filled by the hook below, after the case tables are built; that is why `row` and `change` take
 * it as a parameter instead of reading it at load time.
 */
let fixture: Fixture;
let other: SupabaseClient;

/**
 * Signs up a fresh user per test, so rows of one case never meet those of another. Without a
 * profile it goes through the auth API alone, which leaves the profile row for the test itself to
 * insert.
 */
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
  // Only the row is inserted, no file is uploaded: the database judges the address by its form,
  // not by whether something is stored there.
  const insertVideo = async (n: number) => {
    const { data, error } = await target.client
      .from('videos')
      .insert({ user_id: target.userId, video_url: publicVideoUrl(target.userId, `t${n}`) })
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

describe('row-level access: only the owner writes, and updates only what features update', () => {
  for (const { table, ownerHasProfile, updated, row, change } of tables) {
    for (const operation of operations) {
      for (const actor of actors) {
        // For example, the owner's update of "followers" is refused because `updated` is false,
        // while the owner's delete there is allowed.
        const expected = actor === 'owner' && (operation !== 'update' || updated);
        it(`${table} ${operation} by ${actor} → ${expected ? 'allowed' : 'refused'}`, async () => {
          // Only the insert into "profiles" starts from a bare account, since a profile made at
          // sign-up would already hold the id. Updates and deletes need an existing row, so their
          // owner gets a profile in any case.
          const owner = await newOwner(operation === 'insert' ? ownerHasProfile : true);
          const client =
            actor === 'owner' ? owner.client : actor === 'other user' ? other : service.client();
          const values = row(owner.userId, fixture);
          // The profile row of an update or delete case exists from the owner's sign-up.
          if (operation !== 'insert' && table !== 'profiles') {
            // The owner prepares the row whoever the actor is, and the error is checked here;
            // otherwise a failed setup could pass for a refused write.
            assert.equal((await owner.client.from(table).insert(values)).error, null);
          }
          // The profile made at sign-up need not carry the username in `values`, so it is looked
          // up by id alone.
          const key = table === 'profiles' ? { id: owner.userId } : values;
          // `select()` asks for the affected rows back. Row-level security can hide a row from an
          // update or delete, which then succeeds on zero rows without an error, so the error
          // alone would not show a refusal.
          const result =
            operation === 'insert'
              ? await client.from(table).insert(values).select()
              : operation === 'update'
                ? await client.from(table).update(change(fixture)).match(key).select()
                : await client.from(table).delete().match(key).select();
          const passed = result.error === null && result.data?.length === 1;
          assert.equal(passed, expected, JSON.stringify(result.error));
          // A refused write leaves the rows as they were; an allowed insert or delete shows.
          const left = (await service.client().from(table).select().match(key)).data?.length;
          // An allowed update is not counted: the vote's key contains `like: 1`, so once the
          // update has set it to 0 the key finds nothing. For a refused update of a video the key
          // still holds thumbnail "AAAA", so a row changed to "BBBB" would be missed and fail the
          // test.
          if (!expected) assert.equal(left, operation === 'insert' ? 0 : 1);
          else if (operation !== 'update') assert.equal(left, operation === 'insert' ? 1 : 0);
        });
      }
    }
  }
});

/**
 * A signed-up user with one video and one comment, which the refused writes below try to alter.
 */
interface Owned {
  client: SupabaseClient;
  userId: string;
  video: string;
  comment: string;
}

/** Every row that names the owner, to show that a refused write changed none of them. */
async function rowsOf(userId: string): Promise<unknown[]> {
  const reader = service.client();
  // Each table is paired with the column that names the owner. A row handed to someone else drops
  // out of this list, so the comparison before and after notices it.
  const owners: [string, string][] = [
    ['profiles', 'id'],
    ['followers', 'follower_id'],
    ['videos', 'user_id'],
    ['video_likes', 'user_id'],
    ['comments', 'user_id'],
    ['comment_likes', 'user_id'],
  ];
  // `Promise.all` keeps the order of the pairs, so two snapshots can be compared position by
  // position.
  return Promise.all(
    owners.map(
      async ([table, column]) => (await reader.from(table).select().eq(column, userId)).data,
    ),
  );
}

describe('server-set columns and keys: clients write only what their features write', () => {
  let owner: Owned;
  before(async () => {
    const { client, userId } = await service.signedUpClient('keys');
    const video = await client
      .from('videos')
      .insert({ user_id: userId, video_url: publicVideoUrl(userId, 'keys') })
      .select('id')
      .single();
    const comment = await client
      .from('comments')
      .insert({ episode_id: 'keys', user_id: userId, content: 'mine' })
      .select('id')
      .single();
    owner = {
      client,
      userId,
      video: (video.data as { id: string }).id,
      comment: (comment.data as { id: string }).id,
    };
    // These three need the ids stored in `owner` just above but not one another, so they run side
    // by side. They give the later attempts to move a follow, a like or a vote a real row to work
    // on.
    const writes = await Promise.all([
      client.from('followers').insert({ follower_id: userId, following_id: fixture.target }),
      client.from('video_likes').insert({ video_id: owner.video, user_id: userId }),
      client.from('comment_likes').insert({ user_id: userId, comment_id: owner.comment, like: 1 }),
    ]);
    assert.deepEqual(
      writes.map((write) => write.error),
      [null, null, null],
    );
  });

  const later = '2999-01-01T00:00:00+00:00';
  const earlier = '2000-01-01T00:00:00+00:00';
  const someId = '00000000-0000-4000-8000-000000000001';
  // `write` receives the owner as an argument because the hook has not run when this list is
  // built. A Supabase query is a thenable that is sent when awaited, hence `PromiseLike`.
  const refused: {
    name: string;
    write(o: Owned): PromiseLike<{ error: unknown; status: number }>;
  }[] = [
    {
      name: 'a video dated in the future',
      // Apart from `created_at` this is an insert the service accepts, so the refusal can only be
      // about that column. The other inserts in this list likewise add one column to a valid row.
      write: (o) =>
        o.client.from('videos').insert({
          user_id: o.userId,
          video_url: publicVideoUrl(o.userId, 'future'),
          created_at: later,
        }),
    },
    {
      name: 'a video with an id of its own',
      write: (o) =>
        o.client
          .from('videos')
          .insert({ id: someId, user_id: o.userId, video_url: publicVideoUrl(o.userId, 'own-id') }),
    },
    {
      name: 'a back-dated comment',
      write: (o) =>
        o.client
          .from('comments')
          .insert({ episode_id: 'keys', user_id: o.userId, content: 'old', created_at: earlier }),
    },
    {
      name: 'a comment with an id of its own',
      write: (o) =>
        o.client
          .from('comments')
          .insert({ id: someId, episode_id: 'keys', user_id: o.userId, content: 'x' }),
    },
    {
      name: 'a profile moved to another id',
      write: (o) => o.client.from('profiles').update({ id: someId }).eq('id', o.userId),
    },
    {
      name: 'a video re-dated',
      write: (o) => o.client.from('videos').update({ created_at: later }).eq('id', o.video),
    },
    {
      name: 'a video handed to another user',
      // The new owner is an existing user, so no missing reference could be the cause of the
      // refusal.
      write: (o) => o.client.from('videos').update({ user_id: fixture.target }).eq('id', o.video),
    },
    {
      name: 'a comment re-dated',
      write: (o) => o.client.from('comments').update({ created_at: later }).eq('id', o.comment),
    },
    {
      name: 'a comment moved to another episode',
      write: (o) => o.client.from('comments').update({ episode_id: 'other' }).eq('id', o.comment),
    },
    {
      name: 'a comment made a reply',
      // The parent belongs to episode "fixture" and this comment to "keys". The test still expects
      // the permission code 42501, not the 23503 that a reply across episodes gets on insert.
      write: (o) =>
        o.client
          .from('comments')
          .update({ parent_comment_id: fixture.comment })
          .eq('id', o.comment),
    },
    {
      name: 'a follow moved to another user',
      write: (o) =>
        o.client.from('followers').update({ following_id: o.userId }).eq('follower_id', o.userId),
    },
    {
      name: 'a video like moved to another video',
      write: (o) =>
        o.client
          .from('video_likes')
          .update({ video_id: fixture.videos[0] })
          .eq('user_id', o.userId),
    },
    {
      // The platform's upsert updates every column it sent, which needs their update right.
      name: 'a video like upserted over itself',
      // The row sent is identical to the one stored, yet it is refused; a like is either inserted
      // or deleted, never rewritten.
      write: (o) =>
        o.client
          .from('video_likes')
          .upsert({ video_id: o.video, user_id: o.userId }, { onConflict: 'video_id, user_id' }),
    },
    {
      name: 'a vote moved to another comment',
      // The accepted vote upsert further down sends `comment_id` too. Together the two tests hold
      // that a vote may be rewritten in place but not moved to another comment.
      write: (o) =>
        o.client
          .from('comment_likes')
          .update({ comment_id: fixture.comment })
          .eq('user_id', o.userId),
    },
  ];
  for (const { name, write } of refused) {
    it(`refuses ${name}`, async () => {
      const before = await rowsOf(owner.userId);
      const result = await write(owner);
      assert.equal(result.status, 403, JSON.stringify(result.error));
      // 42501 is PostgreSQL's code for insufficient privilege. Demanding it tells a real refusal
      // from an update that found no row, which would come back without an error.
      assert.equal((result.error as { code?: string } | null)?.code, '42501');
      assert.deepEqual(await rowsOf(owner.userId), before);
    });
  }

  it('still takes the vote upsert as the app sends it, and dates new rows itself', async () => {
    // The setup stored this vote with `like: 1`. The conflict target is the pair of user and
    // comment, so the upsert must turn that row into 0 instead of failing as a duplicate.
    const vote = await owner.client
      .from('comment_likes')
      .upsert(
        { user_id: owner.userId, comment_id: owner.comment, like: 0 },
        { onConflict: 'user_id, comment_id' },
      );
    assert.equal(vote.error, null);
    const { data } = await service
      .client()
      .from('comment_likes')
      .select('like')
      .eq('user_id', owner.userId);
    // Exactly one row with 0 shows that the vote was replaced and no second one added.
    assert.deepEqual(data, [{ like: 0 }]);
    const { data: video } = await service
      .client()
      .from('videos')
      .select('created_at')
      .eq('id', owner.video)
      .single();
    // The setup inserted this video without `created_at`, so the value is the database's own. The
    // check needs the database's clock to agree with the test's, and the tests since the setup to
    // take less than a minute.
    const age = Date.now() - Date.parse((video as { created_at: string }).created_at);
    assert.ok(age >= 0 && age < 60_000, `created ${age} ms ago`);
  });
});

describe('rows point where they claim', () => {
  let writer: { client: SupabaseClient; userId: string };
  before(async () => {
    writer = await service.signedUpClient('pointer');
  });

  // Each address is made from this backend's address, the writer's id and another user's.
  type Address = (base: URL, mine: string, theirs: string) => string;
  // A `URL` object with no path prints with a closing slash, which is cut so that the result has
  // no double one. The "videos" added here is the bucket; the "videos/" that callers pass in is a
  // folder inside it.
  const file = (base: URL | string, path: string) =>
    `${String(base).replace(/\/$/, '')}/storage/v1/object/public/videos/${path}`;
  // Only the first two addresses are accepted. Many of the others differ from them in a single
  // part, so that each pins one piece of the database's check.
  const urls: { name: string; url: Address; allowed: boolean }[] = [
    {
      name: "a file in the uploader's folder",
      url: (base, mine) => file(base, `videos/${mine}/1700000000000-${randomUUID()}.mp4`),
      allowed: true,
    },
    {
      name: 'a file deeper in that folder',
      url: (base, mine) => file(base, `videos/${mine}/a/b.mp4`),
      allowed: true,
    },
    // Another backend's address.
    {
      name: 'another host',
      url: (_, mine) => file('https://project.example.test', `videos/${mine}/a.mp4`),
      allowed: false,
    },
    {
      name: 'another scheme',
      url: (base, mine) => file(`https://${base.host}`, `videos/${mine}/a.mp4`),
      allowed: false,
    },
    {
      name: 'another port',
      url: (base, mine) =>
        file(`http://${base.hostname}:${Number(base.port) + 1}`, `videos/${mine}/a.mp4`),
      allowed: false,
    },
    {
      name: 'the same machine by another name',
      // This stays a refused case only while the harness serves under a host other than
      // "localhost"; otherwise it would equal the accepted address.
      url: (base, mine) => file(`http://localhost:${base.port}`, `videos/${mine}/a.mp4`),
      allowed: false,
    },
    {
      name: 'a host that starts as this one',
      // A comparison by prefix would take this if it stopped at the host and did not include the
      // slash after it.
      url: (base, mine) => file(`http://${base.host}.evil.example`, `videos/${mine}/a.mp4`),
      allowed: false,
    },
    {
      name: 'this address as the user part of another host',
      // Everything before the "@" is user information, so the host is the name after it, although
      // the text begins with this backend's address.
      url: (base, mine) => file(`http://${base.host}@evil.example`, `videos/${mine}/a.mp4`),
      allowed: false,
    },
    {
      name: 'a user part before this host',
      url: (base, mine) => file(`http://user@${base.host}`, `videos/${mine}/a.mp4`),
      allowed: false,
    },
    {
      name: 'this address in capitals',
      // A URL parser treats this as the same address, but the rule compares the text, so the
      // scheme must be written in lower case.
      url: (base, mine) => file(`HTTP://${base.host}`, `videos/${mine}/a.mp4`),
      allowed: false,
    },
    { name: 'a script', url: () => 'javascript:alert(document.cookie)', allowed: false },
    { name: 'inline data', url: () => 'data:video/mp4;base64,AAAA', allowed: false },
    // This backend, but not a file of the uploader.
    {
      name: 'the old form, a file named by its time alone',
      url: (base) => file(base, 'videos/1700000000000.mp4'),
      allowed: false,
    },
    {
      name: "a file in another user's folder",
      url: (base, _, theirs) => file(base, `videos/${theirs}/a.mp4`),
      allowed: false,
    },
    {
      name: "a folder whose name starts with the uploader's id",
      // With an id of "abc" the folder would be "abc0": the check has to include the slash that
      // ends the id.
      url: (base, mine) => file(base, `videos/${mine}0/a.mp4`),
      allowed: false,
    },
    {
      name: 'the uploader\'s id outside folder "videos"',
      url: (base, mine) => file(base, `${mine}/a.mp4`),
      allowed: false,
    },
    {
      name: 'another bucket',
      // `replace` with a string changes the first match only, so "/public/videos/videos/<id>"
      // becomes "/public/avatars/videos/<id>": the bucket differs and the folder stays right.
      url: (base, mine) => file(base, `videos/${mine}/a.mp4`).replace('/videos/', '/avatars/'),
      allowed: false,
    },
    {
      name: 'a signed address',
      url: (base, mine) => file(base, `videos/${mine}/a.mp4`).replace('/public/', '/sign/'),
      allowed: false,
    },
    // The uploader's folder, but an address that is not a plain file path.
    {
      name: 'the folder itself',
      url: (base, mine) => file(base, `videos/${mine}/`),
      allowed: false,
    },
    {
      name: 'an empty part',
      url: (base, mine) => file(base, `videos/${mine}//a.mp4`),
      allowed: false,
    },
    {
      name: 'a query',
      url: (base, mine) => file(base, `videos/${mine}/a.mp4?x=1`),
      allowed: false,
    },
    {
      name: 'a fragment',
      url: (base, mine) => file(base, `videos/${mine}/a.mp4#t`),
      allowed: false,
    },
    {
      name: 'dot parts that climb out',
      // The four ".." undo the id, the folder, the bucket and "public", so a client that resolves
      // the path would ask for "/storage/v1/object/rest/v1/x".
      url: (base, mine) => file(base, `videos/${mine}/../../../../rest/v1/x`),
      allowed: false,
    },
    {
      name: 'encoded dot parts',
      // URL parsers read "%2E%2e" as "..", in either letter case, so this would resolve to a file
      // beside the uploader's folder.
      url: (base, mine) => file(base, `videos/${mine}/%2E%2e/x`),
      allowed: false,
    },
    {
      name: 'an encoded slash',
      // The service splits a path at its slashes before decoding, so this arrives as one segment
      // that decodes to "a/../b".
      url: (base, mine) => file(base, `videos/${mine}/a%2F..%2Fb`),
      allowed: false,
    },
    { name: 'a space', url: (base, mine) => file(base, `videos/${mine}/a b.mp4`), allowed: false },
    {
      name: 'backslashes',
      // The string holds single backslashes, "a\..\b". URL parsers take them for slashes in http
      // addresses, which makes this another climbing path.
      url: (base, mine) => file(base, `videos/${mine}/a\\..\\b`),
      allowed: false,
    },
  ];
  for (const { name, url, allowed } of urls) {
    it(`${allowed ? 'takes' : 'refuses'} a video URL of ${name}`, async () => {
      // The address is built inside the test because the writer's and the target's ids come from
      // hooks. The test's title needs only the case's name.
      const videoUrl = url(new URL(service.url), writer.userId, fixture.target);
      const result = await writer.client
        .from('videos')
        .insert({ user_id: writer.userId, video_url: videoUrl })
        .select('video_url');
      if (allowed) {
        // Comparing the error and the data together shows the error's text when the insert fails,
        // and checks that the address is stored unchanged.
        assert.deepEqual([result.error, result.data], [null, [{ video_url: videoUrl }]]);
      } else {
        // 23514 is PostgreSQL's check violation, so the refusal comes from a constraint on the
        // row's value and not from the writer's rights, which would give 42501.
        assert.equal(result.error?.code, '23514', videoUrl);
        assert.equal(result.status, 400);
      }
    });
  }

  it('takes a reply in its parent episode and refuses one in another', async () => {
    const parent = await writer.client
      .from('comments')
      .insert({ episode_id: 'episode-a', user_id: writer.userId, content: 'parent' })
      .select('id')
      .single();
    const parentId = (parent.data as { id: string }).id;
    const reply = (episode: string, parentCommentId: string) =>
      writer.client.from('comments').insert({
        episode_id: episode,
        user_id: writer.userId,
        content: 'reply',
        parent_comment_id: parentCommentId,
      });
    assert.equal((await reply('episode-a', parentId)).error, null);
    // The first pair names a real parent from another episode, the second a parent that does not
    // exist. Both must fail with 23503, the foreign key violation, so the parent and its episode
    // have to match together.
    for (const [episode, parentCommentId] of [
      ['episode-b', parentId],
      ['episode-a', '00000000-0000-4000-8000-000000000002'],
    ] as const) {
      const refusedReply = await reply(episode, parentCommentId);
      assert.equal(refusedReply.error?.code, '23503', `${episode} ${parentCommentId}`);
      assert.equal(refusedReply.status, 409);
    }
    const { data } = await service
      .client()
      .from('comments')
      .select('episode_id')
      .eq('parent_comment_id', parentId);
    // Only the first reply may be stored; the two refused ones must leave nothing behind.
    assert.deepEqual(data, [{ episode_id: 'episode-a' }]);
  });
});

describe('a video removed by its owner', () => {
  it('takes its likes along and leaves its file in the bucket', async () => {
    const owner = await service.signedUpClient('clipper');
    const fan = await service.signedUpClient('fan');
    const path = `videos/${owner.userId}/${Date.now()}-liked.mp4`;
    const stored = await owner.client.storage
      .from('videos')
      .upload(path, new Uint8Array(16), { contentType: 'video/mp4' });
    assert.equal(stored.error, null);
    // The client composes this address itself without asking the server, so the insert below also
    // shows that the address the app would build passes the database's check.
    const url = owner.client.storage.from('videos').getPublicUrl(path).data.publicUrl;
    const { data } = await owner.client
      .from('videos')
      .insert({ user_id: owner.userId, video_url: url })
      .select('id')
      .single();
    const video = (data as { id: string }).id;
    // The like belongs to another user, and the table of cases shows that only a like's owner may
    // delete it directly. Its disappearance must therefore follow from the removal of the video.
    assert.equal(
      (await fan.client.from('video_likes').insert({ video_id: video, user_id: fan.userId })).error,
      null,
    );

    const removed = await owner.client.from('videos').delete().eq('id', video).select('id');
    assert.deepEqual([removed.error, removed.data], [null, [{ id: video }]]);
    const likes = await service.client().from('video_likes').select().eq('video_id', video);
    assert.deepEqual(likes.data, []);
    // Fetched without a key, as players do. Deleting the row does not touch the stored object; the
    // file is left to the sweep, which spares it until it is older than the grace period.
    assert.equal((await fetch(url)).status, 200);
  });
});
