/*
 * Runs the community's table queries on profiles, followers, videos, likes and comments through
 * the Supabase client against one service. Two users, alice and bob, are signed up once and shared
 * by all groups; writes go through the client of the user concerned, many reads through a
 * signed-out one. The order of the tests matters: the profile group renames alice and sets her
 * avatar, and the comment group expects both. Within the video group, the test that deletes a
 * video comes after those that count them.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { SupabaseClient } from '@supabase/supabase-js';

import { serviceUnderTest } from './harness';

const service = serviceUnderTest();

let alice: { client: SupabaseClient; userId: string };
let bob: { client: SupabaseClient; userId: string };

before(async () => {
  alice = await service.signedUpClient('alice');
  bob = await service.signedUpClient('bob');
});

describe('profiles', () => {
  it('reads one profile in both select forms and fails for a missing one', async () => {
    // The column list is written with and without a space after the comma, and both spellings must
    // give the same result.
    for (const columns of ['username,profile_picture_url', 'username, profile_picture_url']) {
      const { data, error } = await service
        .client()
        .from('profiles')
        .select(columns)
        .eq('id', alice.userId)
        .single();
      assert.equal(error, null);
      // A new profile carries the name given at sign-up and has no picture yet.
      assert.deepEqual(data, { username: 'alice', profile_picture_url: null });
    }
    // The id is a well-formed uuid, so the query itself is valid and fails only because single()
    // demands exactly one row.
    const missing = await service
      .client()
      .from('profiles')
      .select('profile_picture_url')
      .eq('id', '00000000-0000-4000-8000-000000000000')
      .single();
    assert.equal(missing.error?.code, 'PGRST116');
    assert.equal(missing.error?.details, 'The result contains 0 rows');
  });

  it('updates the own user name and avatar', async () => {
    // Without a select the update returns no rows, and one that matched nothing would also report
    // no error. The read at the end of this test proves that both updates took.
    assert.equal(
      (await alice.client.from('profiles').update({ username: 'alice2' }).eq('id', alice.userId))
        .error,
      null,
    );
    // The column holds text, so the image bytes travel as base64.
    const avatar = Buffer.from('png bytes').toString('base64');
    assert.equal(
      (
        await alice.client
          .from('profiles')
          .update({ profile_picture_url: avatar })
          .eq('id', alice.userId)
      ).error,
      null,
    );
    const { data } = await service
      .client()
      .from('profiles')
      .select('username, profile_picture_url')
      .eq('id', alice.userId)
      .single();
    assert.deepEqual(data, { username: 'alice2', profile_picture_url: avatar });
  });
});

describe('followers', () => {
  it('follows, counts, checks and unfollows', async () => {
    const follow = await alice.client
      .from('followers')
      .insert({ follower_id: alice.userId, following_id: bob.userId });
    assert.equal(follow.error, null);
    // An insert without select gives null data on success, so only the error tells success from
    // failure.
    assert.equal(follow.data, null);

    const followersOfBob = await service
      .client()
      .from('followers')
      .select()
      .eq('following_id', bob.userId);
    assert.deepEqual(followersOfBob.data, [
      { follower_id: alice.userId, following_id: bob.userId },
    ]);
    const followedByAlice = await service
      .client()
      .from('followers')
      .select()
      .eq('follower_id', alice.userId);
    assert.equal(followedByAlice.data?.length, 1);

    // maybeSingle answers null instead of an error when no row matches, so the same query serves
    // before and after the unfollow.
    const check = async () =>
      (
        await alice.client
          .from('followers')
          .select()
          .eq('follower_id', alice.userId)
          .eq('following_id', bob.userId)
          .maybeSingle()
      ).data;
    assert.deepEqual(await check(), { follower_id: alice.userId, following_id: bob.userId });

    const ids = await alice.client
      .from('followers')
      .select('following_id')
      .eq('follower_id', alice.userId);
    assert.deepEqual(ids.data, [{ following_id: bob.userId }]);

    // Both filters are needed: with the follower alone, the delete would remove everyone alice
    // follows.
    assert.equal(
      (
        await alice.client
          .from('followers')
          .delete()
          .eq('follower_id', alice.userId)
          .eq('following_id', bob.userId)
      ).error,
      null,
    );
    assert.equal(await check(), null);
  });
});

describe('videos and likes', () => {
  // Filled by the hook below in upload order; the feed tests derive their expected lists from it.
  const urls: string[] = [];

  before(async () => {
    // Alternating uploaders, oldest first, so "newest first" is the reverse of this list.
    for (let i = 0; i < 23; i += 1) {
      // Even numbers go to alice and odd ones to bob: 0 to 22 gives her 12 videos and him 11, the
      // counts the grid test expects.
      const owner = i % 2 === 0 ? alice : bob;
      // The address lies in the uploader's own folder. No file is uploaded, as these tests read
      // only rows.
      const url = `${service.url}/storage/v1/object/public/videos/videos/${owner.userId}/${i}.mp4`;
      urls.push(url);
      // Each insert is awaited before the next, so the creation times follow the order of the
      // list.
      const { error } = await owner.client
        .from('videos')
        .insert({ user_id: owner.userId, video_url: url, thumbnail_url: `thumb${i}` });
      assert.equal(error, null);
    }
  });

  it('pages the all-videos feed newest first', async () => {
    // A function, so that each page starts from a new query and the limit of the first does not
    // carry over to the second.
    const feed = () =>
      service
        .client()
        .from('videos')
        .select('id, video_url, user_id')
        .order('created_at', { ascending: false, nullsFirst: false });
    const first = await feed().limit(20);
    // range is zero-based and includes both ends: 20 to 39 asks for twenty rows and gets the last
    // three of the 23.
    const later = await feed().range(20, 39);
    assert.deepEqual(Object.keys(first.data?.[0] ?? {}), ['id', 'video_url', 'user_id']);
    // Joined, the two pages must equal the whole reversed list, which rules out gaps and repeats
    // at the page border. The feed has no user filter, so the table must hold just the rows
    // inserted above.
    assert.deepEqual(
      [...(first.data ?? []), ...(later.data ?? [])].map((row) => row.video_url),
      [...urls].reverse(),
    );
  });

  it('pages the following feed through the membership filter', async () => {
    const feed = await service
      .client()
      .from('videos')
      .select('id, video_url, user_id')
      .in('user_id', [bob.userId])
      .order('created_at', { ascending: false, nullsFirst: false })
      .range(0, 19);
    // The odd positions are bob's. filter returns a new array, so reversing it leaves urls as it
    // was.
    assert.deepEqual(
      feed.data?.map((row) => row.video_url),
      urls.filter((_, i) => i % 2 === 1).reverse(),
    );
  });

  it('lists a user grid in both column forms', async () => {
    const own = await alice.client
      .from('videos')
      .select('id, video_url, thumbnail_url')
      .eq('user_id', alice.userId);
    assert.equal(own.data?.length, 12);
    assert.deepEqual(Object.keys(own.data?.[0] ?? {}), ['id', 'video_url', 'thumbnail_url']);
    const other = await service
      .client()
      .from('videos')
      .select('id, video_url, thumbnail_url,user_id')
      .eq('user_id', bob.userId);
    // every is true for an empty list, so the count on the next line is needed to show that rows
    // came back.
    assert.ok(other.data?.every((row) => row.user_id === bob.userId));
    assert.equal(other.data?.length, 11);
  });

  it('likes, counts, unlikes and deletes a video', async () => {
    // Takes any one of alice's videos, since no order is asked for. It is deleted at the end, so a
    // test that counts on all 23 must run before this one.
    const { data: video } = await alice.client
      .from('videos')
      .select('id')
      .eq('user_id', alice.userId)
      .limit(1)
      .single();
    const videoId = (video as { id: string }).id;
    assert.equal(
      (await bob.client.from('video_likes').insert({ video_id: videoId, user_id: bob.userId }))
        .error,
      null,
    );
    const likes = await service
      .client()
      .from('video_likes')
      .select('user_id')
      .eq('video_id', videoId);
    assert.deepEqual(likes.data, [{ user_id: bob.userId }]);
    const twice = await bob.client
      .from('video_likes')
      .insert({ video_id: videoId, user_id: bob.userId });
    // 23505 is PostgreSQL's unique violation: a user can like a video once, and a repeat is an
    // error rather than a silent success.
    assert.equal(twice.error?.code, '23505');

    assert.equal(
      (
        await bob.client
          .from('video_likes')
          .delete()
          .match({ video_id: videoId, user_id: bob.userId })
      ).error,
      null,
    );
    assert.deepEqual(
      (await service.client().from('video_likes').select('user_id').eq('video_id', videoId)).data,
      [],
    );

    // The owner deletes her own video; the read that follows is signed out, so it shows the row is
    // gone for everyone.
    assert.equal((await alice.client.from('videos').delete().eq('id', videoId)).error, null);
    assert.deepEqual(
      (await service.client().from('videos').select('id').eq('id', videoId)).data,
      [],
    );
  });
});

describe('comments', () => {
  // Loads one level of a thread, newest first: the top comments, or the replies to parentId when
  // it is given. The author is embedded as one object and the votes as an array, because a comment
  // has one author but many votes.
  const load = (client: SupabaseClient, episodeId: string, parentId?: string) => {
    const query = client
      .from('comments')
      .select(
        `id, content, created_at, user_id,
         profiles(username, profile_picture_url),
         comment_likes(user_id, like)`,
      )
      .eq('episode_id', episodeId);
    // Top comments have a null parent, which needs the is filter; in SQL, an equality test with
    // null matches nothing.
    return (
      parentId === undefined
        ? query.is('parent_comment_id', null)
        : query.eq('parent_comment_id', parentId)
    ).order('created_at', { ascending: false, nullsFirst: false });
  };

  it('posts, lists with author and votes, replies, revotes and deletes with its thread', async () => {
    const episode = 'one-piece-episode-1';
    assert.equal(
      (
        await alice.client
          .from('comments')
          .insert({ episode_id: episode, user_id: alice.userId, content: 'first' })
      ).error,
      null,
    );
    assert.equal(
      (
        await bob.client
          .from('comments')
          .insert({ episode_id: episode, user_id: bob.userId, content: 'second' })
      ).error,
      null,
    );
    const top = await load(service.client(), episode);
    assert.equal(top.error, null);
    // The newest comment comes first, so bob's leads. The name alice2 and her avatar come from the
    // profile tests earlier on.
    assert.deepEqual(
      top.data?.map((row) => [row.content, row.profiles]),
      [
        ['second', { username: 'bob', profile_picture_url: null }],
        [
          'first',
          { username: 'alice2', profile_picture_url: Buffer.from('png bytes').toString('base64') },
        ],
      ],
    );
    assert.match(String(top.data?.[0]?.created_at), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/);
    // Index 1 is the older comment, alice's. The votes and the reply below all hang on it.
    const firstId = String(top.data?.[1]?.id);

    // The conflict target is the pair of user and comment, so a second vote by the same user
    // replaces the first instead of failing as a duplicate.
    const vote = (client: SupabaseClient, userId: string, like: number) =>
      client
        .from('comment_likes')
        .upsert(
          { user_id: userId, comment_id: firstId, like },
          { onConflict: 'user_id, comment_id' },
        );
    assert.equal((await vote(alice.client, alice.userId, 1)).error, null);
    assert.equal((await vote(bob.client, bob.userId, 1)).error, null);
    assert.equal((await vote(bob.client, bob.userId, 0)).error, null);
    // Three votes were cast, but bob's second replaced his first, so two rows are expected.
    const votes = (await load(service.client(), episode)).data?.[1]?.comment_likes as {
      user_id: string;
      like: number;
    }[];
    // Embedded votes come in no stated order, so a copy is sorted by value before comparing.
    assert.deepEqual(
      [...votes].sort((a, b) => a.like - b.like),
      [
        { user_id: bob.userId, like: 0 },
        { user_id: alice.userId, like: 1 },
      ],
    );

    assert.equal(
      (
        await bob.client.from('comments').insert({
          episode_id: episode,
          user_id: bob.userId,
          content: 'reply',
          parent_comment_id: firstId,
        })
      ).error,
      null,
    );
    const replies = await load(service.client(), episode, firstId);
    // A comment without votes must embed an empty array, not null.
    assert.deepEqual(
      replies.data?.map((row) => [row.content, row.comment_likes]),
      [['reply', []]],
    );

    // Takes back bob's vote but leaves alice's, so the comment still has a vote and a reply when
    // it is deleted.
    assert.equal(
      (
        await bob.client
          .from('comment_likes')
          .delete()
          .eq('user_id', bob.userId)
          .eq('comment_id', firstId)
      ).error,
      null,
    );
    assert.equal((await alice.client.from('comments').delete().eq('id', firstId)).error, null);
    assert.deepEqual(
      (await load(service.client(), episode)).data?.map((row) => row.content),
      ['second'],
    );
    // Nothing deleted the reply or alice's vote directly; both must go along with the comment,
    // even though the reply belongs to bob.
    assert.deepEqual((await load(service.client(), episode, firstId)).data, []);
    assert.deepEqual(
      (await service.client().from('comment_likes').select().eq('comment_id', firstId)).data,
      [],
    );
  });
});
