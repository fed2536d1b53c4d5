// The community backend's heaviest reads through the official client: the all-videos feed page
// (20 rows, newest first) at offset 0 and 10 000 with 100 000 videos, and one episode's comments
// with their authors and votes at 1 000 comments. Run with `npx tsx bench/communityQueries.bench.ts`;
// with BENCH_DATABASE_URL naming an empty PostgreSQL database, the backend keeps its tables there.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'undici';

import devKeys from '../config/dev-keys.json';
import { startCommunityService } from '../services/community/src/server';
import { ascending, percentile } from './stats';

const videos = 100_000;
const comments = 1_000;
const batch = 2_000;
const runs = 30;

const databaseUrl = process.env.BENCH_DATABASE_URL;
const service = await startCommunityService(
  databaseUrl
    ? { port: 0, databaseUrl, dataDir: await mkdtemp(join(tmpdir(), 'bench-files-')) }
    : { port: 0, dataDir: 'memory://' },
);
const client = (): SupabaseClient =>
  createClient(service.url, devKeys.backendAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
  });

const viewer = client();
const { data: signedUp, error } = await viewer.auth.signUp({
  email: `bench${Date.now()}@example.test`,
  password: 'a-long-secret',
});
if (error || !signedUp.user) throw error ?? new Error('no user');
const userId = signedUp.user.id;
await viewer.from('profiles').insert({ id: userId, username: 'bench' });

async function fill(table: string, count: number, row: (index: number) => object) {
  for (let start = 0; start < count; start += batch) {
    const rows = Array.from({ length: Math.min(batch, count - start) }, (_, i) => row(start + i));
    const { error: failed } = await viewer.from(table).insert(rows);
    if (failed) throw new Error(failed.message);
  }
}

const base = Date.parse('2026-01-01T00:00:00Z');
const at = (index: number) => new Date(base + index * 1000).toISOString();
let started = performance.now();
await fill('videos', videos, (i) => ({
  user_id: userId,
  video_url: `v/${i}.mp4`,
  created_at: at(i),
}));
console.log(`filled ${videos} videos in ${((performance.now() - started) / 1000).toFixed(1)} s`);
started = performance.now();
await fill('comments', comments, (i) => ({
  user_id: userId,
  episode_id: 'bench-episode-1',
  content: `comment ${i}`,
  created_at: at(i),
}));
const { data: posted } = await viewer
  .from('comments')
  .select('id')
  .eq('episode_id', 'bench-episode-1');
await fill('comment_likes', posted?.length ?? 0, (i) => ({
  user_id: userId,
  comment_id: posted![i]!.id,
  like: i % 2,
}));
console.log(
  `filled ${comments} comments and their votes in ${((performance.now() - started) / 1000).toFixed(1)} s`,
);

async function time(
  label: string,
  query: () => PromiseLike<{ data: unknown[] | null; error: unknown }>,
  rows: number,
) {
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    const begin = performance.now();
    const { data, error: failed } = await query();
    samples.push(performance.now() - begin);
    if (failed || data?.length !== rows)
      throw new Error(`${label}: ${JSON.stringify(failed ?? data?.length)}`);
  }
  const sorted = ascending(samples);
  const median = percentile(sorted, 0.5);
  const p90 = percentile(sorted, 0.9);
  console.log(`${label}: median ${median.toFixed(1)} ms, p90 ${p90.toFixed(1)} ms`);
}

const feed = () =>
  viewer
    .from('videos')
    .select('id, video_url, user_id')
    .order('created_at', { ascending: false, nullsFirst: false });
await time('feed page at offset 0', () => feed().range(0, 19), 20);
await time('feed page at offset 10 000', () => feed().range(10_000, 10_019), 20);
await time(
  'one episode: 1 000 comments with authors and votes',
  () =>
    viewer
      .from('comments')
      .select(
        'id, content, created_at, user_id, profiles(username, profile_picture_url), comment_likes(user_id, like)',
      )
      .eq('episode_id', 'bench-episode-1')
      .is('parent_comment_id', null)
      .order('created_at', { ascending: false, nullsFirst: false }),
  comments,
);
await service.close();
process.exit(0);
