// The community backend under load: 50 users, each signed up through the official client, do what
// the app's community pages do, one action after the other, for 30 seconds: comment on an episode,
// read an episode's comments, vote on a comment, follow or unfollow another user, like or unlike a
// video, upload a small clip (the file, then its "videos" row) and read the all-videos feed. The
// backend runs as a process of its own, on PGlite in memory and then on a throwaway PostgreSQL
// server, so that its work is not charged to the users' driver. Each action's time runs from its
// request to its answer; it reports per action the count, p50, p95, max and errors, then reads
// everything back and counts the acknowledged writes that are not there (lost writes).
// Run with `npx tsx bench/communityLoad.bench.ts [seconds] [users]`; it needs Debian's postgresql
// package for the second run. TEST_PORT_OFFSET moves its ports.
import { randomInt, randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { SupabaseClient } from '@supabase/supabase-js';

import { commentColumns } from '../app/src/community/commentRows';
import { startThrowawayPostgres } from '../scripts/lib/postgres.mjs';
import { root, startTsx } from '../scripts/lib/processes.mjs';
import { communityClient, signUpWithProfile } from './communityRows';
import { ascending, percentile } from './stats';

const seconds = Number(process.argv[2] ?? 30);
const userCount = Number(process.argv[3] ?? 50);
const offset = Number(process.env.TEST_PORT_OFFSET ?? 0);
const episodes = Array.from({ length: 20 }, (_, index) => `load-episode-${index}`);
const clip = await readFile(join(root, 'services/community/demo/clips/01.mp4'));
const thumbnail = (await readFile(join(root, 'services/community/demo/clips/01.jpg'))).toString(
  'base64',
);
// The feeds' select (app/src/community/videoRows.ts, which needs the app's runtime).
const feedColumns = 'id, video_url, user_id';

const actions = [
  'comment',
  'read comments',
  'vote',
  'follow',
  'like',
  'upload',
  'video row',
  'read feed',
] as const;
type Action = (typeof actions)[number];
const writes: Action[] = ['comment', 'vote', 'follow', 'like', 'video row'];

interface User {
  index: number;
  id: string;
  client: SupabaseClient;
  /** What the backend acknowledged, as it must read back afterwards. */
  comments: Set<string>;
  follows: Set<string>;
  likes: Set<string>;
  votes: Map<string, 0 | 1>;
  videos: Set<string>;
  written: number;
}

interface Figures {
  times: Map<Action, number[]>;
  errors: Map<Action, Map<string, number>>;
}

const pick = <T>(items: readonly T[]): T | undefined =>
  items.length === 0 ? undefined : items[randomInt(items.length)];

/** One run against the backend at `url`: the users' actions, then the check of their writes. */
async function load(url: string): Promise<{ figures: Figures; lost: Map<string, number> }> {
  const users: User[] = [];
  for (let index = 0; index < userCount; index += 1) {
    const client = communityClient(url);
    const session = await signUpWithProfile(client, `load${index}x${Date.now()}`);
    users.push({
      index,
      id: session.user.id,
      client,
      comments: new Set(),
      follows: new Set(),
      likes: new Set(),
      votes: new Map(),
      videos: new Set(),
      written: 0,
    });
  }
  // Ids the users have seen in what they read, to vote and like on.
  const seenComments: string[] = [];
  const seenVideos: string[] = [];
  const figures: Figures = {
    times: new Map(actions.map((action) => [action, []])),
    errors: new Map(actions.map((action) => [action, new Map()])),
  };

  /** Times one request; a failure is counted under its message. */
  async function timed(
    action: Action,
    request: () => PromiseLike<{ error: { message: string } | null }>,
  ): Promise<boolean> {
    const started = performance.now();
    let failure: string | undefined;
    try {
      failure = (await request()).error?.message;
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
    }
    figures.times.get(action)!.push(performance.now() - started);
    if (failure === undefined) return true;
    const errors = figures.errors.get(action)!;
    errors.set(failure, (errors.get(failure) ?? 0) + 1);
    return false;
  }

  const steps: Record<Exclude<Action, 'video row'>, (user: User) => Promise<void>> = {
    comment: async (user) => {
      const content = `load ${user.index} ${(user.written += 1)}`;
      const row = { episode_id: pick(episodes)!, user_id: user.id, content };
      if (await timed('comment', () => user.client.from('comments').insert(row))) {
        user.comments.add(content);
      }
    },
    'read comments': async (user) => {
      let rows: { id: string }[] = [];
      await timed('read comments', async () => {
        const answer = await user.client
          .from('comments')
          .select(commentColumns)
          .eq('episode_id', pick(episodes)!)
          .is('parent_comment_id', null)
          .order('created_at', { ascending: false, nullsFirst: false });
        rows = (answer.data ?? []) as unknown as { id: string }[];
        return answer;
      });
      seenComments.push(...rows.slice(0, 20).map((row) => row.id));
    },
    vote: async (user) => {
      const commentId = pick(seenComments);
      if (commentId === undefined) return steps.comment(user);
      const like = randomInt(2) as 0 | 1;
      const vote = { user_id: user.id, comment_id: commentId, like };
      const sent = await timed('vote', () =>
        user.client.from('comment_likes').upsert(vote, { onConflict: 'user_id, comment_id' }),
      );
      if (sent) user.votes.set(commentId, like);
    },
    follow: async (user) => {
      const other = pick(users.filter((one) => one !== user))!;
      const followers = user.client.from('followers');
      if (user.follows.has(other.id)) {
        const sent = await timed('follow', () =>
          followers.delete().eq('follower_id', user.id).eq('following_id', other.id),
        );
        if (sent) user.follows.delete(other.id);
      } else {
        const row = { follower_id: user.id, following_id: other.id };
        if (await timed('follow', () => followers.insert(row))) user.follows.add(other.id);
      }
    },
    like: async (user) => {
      const videoId = pick(seenVideos);
      if (videoId === undefined) return steps['read feed'](user);
      const likes = user.client.from('video_likes');
      if (user.likes.has(videoId)) {
        const sent = await timed('like', () =>
          likes.delete().eq('video_id', videoId).eq('user_id', user.id),
        );
        if (sent) user.likes.delete(videoId);
      } else {
        const row = { video_id: videoId, user_id: user.id };
        if (await timed('like', () => likes.insert(row))) user.likes.add(videoId);
      }
    },
    upload: async (user) => {
      // Named as the app names its uploads (app/src/community/videoUploads.ts).
      const path = `videos/${user.id}/${Date.now()}-${randomUUID()}.mp4`;
      const bucket = user.client.storage.from('videos');
      const stored = await timed('upload', () =>
        bucket.upload(path, clip, { contentType: 'video/mp4' }),
      );
      if (!stored) return;
      const videoUrl = bucket.getPublicUrl(path).data.publicUrl;
      const row = { user_id: user.id, video_url: videoUrl, thumbnail_url: thumbnail };
      if (await timed('video row', () => user.client.from('videos').insert(row))) {
        user.videos.add(videoUrl);
      }
    },
    'read feed': async (user) => {
      let rows: { id: string }[] = [];
      await timed('read feed', async () => {
        const answer = await user.client
          .from('videos')
          .select(feedColumns)
          .order('created_at', { ascending: false, nullsFirst: false })
          .limit(20);
        rows = (answer.data ?? []) as { id: string }[];
        return answer;
      });
      seenVideos.push(...rows.map((row) => row.id));
    },
  };
  const chosen = Object.values(steps);

  const deadline = performance.now() + seconds * 1000;
  await Promise.all(
    users.map(async (user) => {
      while (performance.now() < deadline) await pick(chosen)!(user);
    }),
  );
  return { figures, lost: await lostWrites(url, users) };
}

/** Reads every user's rows back, signed out as anyone could, and counts what is missing. */
async function lostWrites(url: string, users: User[]): Promise<Map<string, number>> {
  const reader = communityClient(url);
  const lost = new Map<string, number>();
  const count = (kind: string, missing: number) => lost.set(kind, (lost.get(kind) ?? 0) + missing);
  /** All rows of a read, 1 000 at a time. */
  async function all<T>(read: (from: number, to: number) => PromiseLike<{ data: unknown }>) {
    const rows: T[] = [];
    for (let from = 0; ; from += 1000) {
      const { data } = await read(from, from + 999);
      if (!Array.isArray(data)) throw new Error('a read back failed');
      rows.push(...(data as T[]));
      if (data.length < 1000) return rows;
    }
  }
  for (const user of users) {
    const comments = await all<{ content: string }>((from, to) =>
      reader.from('comments').select('content').eq('user_id', user.id).range(from, to),
    );
    const stored = new Set(comments.map((row) => row.content));
    count('comments', [...user.comments].filter((content) => !stored.has(content)).length);

    const votes = await all<{ comment_id: string; like: number }>((from, to) =>
      reader
        .from('comment_likes')
        .select('comment_id, like')
        .eq('user_id', user.id)
        .range(from, to),
    );
    const voted = new Map(votes.map((row) => [row.comment_id, row.like]));
    count(
      'votes',
      [...user.votes].filter(([commentId, like]) => voted.get(commentId) !== like).length,
    );

    const follows = await all<{ following_id: string }>((from, to) =>
      reader.from('followers').select('following_id').eq('follower_id', user.id).range(from, to),
    );
    count(
      'follows',
      differences(
        user.follows,
        follows.map((row) => row.following_id),
      ),
    );

    const likes = await all<{ video_id: string }>((from, to) =>
      reader.from('video_likes').select('video_id').eq('user_id', user.id).range(from, to),
    );
    count(
      'likes',
      differences(
        user.likes,
        likes.map((row) => row.video_id),
      ),
    );

    const videos = await all<{ video_url: string }>((from, to) =>
      reader.from('videos').select('video_url').eq('user_id', user.id).range(from, to),
    );
    const listed = new Set(videos.map((row) => row.video_url));
    count('video rows', [...user.videos].filter((videoUrl) => !listed.has(videoUrl)).length);
    let unserved = 0;
    for (const videoUrl of user.videos) {
      if ((await fetch(videoUrl, { method: 'HEAD' })).status !== 200) unserved += 1;
    }
    count('video files', unserved);
  }
  return lost;
}

/** How many of the expected are missing and of the found were not expected. */
function differences(expected: Set<string>, found: string[]): number {
  const present = new Set(found);
  return (
    [...expected].filter((one) => !present.has(one)).length +
    [...present].filter((one) => !expected.has(one)).length
  );
}

function report(engine: string, { figures, lost }: Awaited<ReturnType<typeof load>>): void {
  const f = (value: number) => value.toFixed(1).padStart(7);
  console.log(`\n${engine}: ${userCount} users for ${seconds} s`);
  console.log('action           count      p50      p95      max  errors');
  for (const action of actions) {
    const sorted = ascending(figures.times.get(action)!);
    const errors = [...figures.errors.get(action)!.values()].reduce((sum, n) => sum + n, 0);
    console.log(
      `${action.padEnd(14)} ${String(sorted.length).padStart(7)}  ${f(percentile(sorted, 0.5))}  ` +
        `${f(percentile(sorted, 0.95))}  ${f(percentile(sorted, 1))}  ${String(errors).padStart(6)}`,
    );
    for (const [message, times] of figures.errors.get(action)!) {
      console.log(`    ${times} × ${message}`);
    }
  }
  const otherWrites = ascending(
    writes
      .filter((action) => action !== 'video row')
      .flatMap((action) => figures.times.get(action)!),
  );
  const upload = ascending(figures.times.get('upload')!);
  const ratio = percentile(upload, 0.95) / percentile(otherWrites, 0.95);
  console.log(
    `upload p95 ${percentile(upload, 0.95).toFixed(1)} ms is ${ratio.toFixed(2)} × the p95 of the ` +
      `other writes (${percentile(otherWrites, 0.95).toFixed(1)} ms; goal: at most 3 ×)`,
  );
  const lostTotal = [...lost.values()].reduce((sum, n) => sum + n, 0);
  console.log(
    `lost writes: ${lostTotal}` +
      (lostTotal === 0 ? '' : ` (${[...lost].map(([kind, n]) => `${kind} ${n}`).join(', ')})`),
  );
}

/** Starts the backend as its own process with `env`, runs the load against it and stops it. */
async function against(engine: string, port: number, env: Record<string, string>) {
  const backend = await startTsx(engine, join(root, 'services/community/src/main.ts'), {
    ready: /listening on (\S+)/,
    env: { COMMUNITY_PORT: String(port), COMMUNITY_DATA_DIR: 'memory://', ...env },
  });
  try {
    report(engine, await load(backend.match[1]!));
  } finally {
    const exited = once(backend.child, 'exit');
    backend.stop();
    await exited;
  }
}

await against('PGlite', 28351 + offset, {});
const server = await startThrowawayPostgres({ port: 28452 + offset });
try {
  await against('PostgreSQL', 28353 + offset, { COMMUNITY_DATABASE_URL: server.url });
} finally {
  await server.stop();
}
process.exit(0);
