// The community backend's heaviest reads through the official client: the all-videos feed page
// (20 rows, newest first) at offset 0 and 10 000 with 100 000 videos, and one episode's comments
// with their authors and votes at 1 000 comments; then the feed page again, each time sent
// together with 20 anonymous selects nested 400 deep, which must leave it within twice its
// normal time.
// Run with `npx tsx bench/communityQueries.bench.ts [runs]`; with BENCH_DATABASE_URL naming an
// empty PostgreSQL database, the backend keeps its tables there.
import { once } from 'node:events';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import devKeys from '../config/dev-keys.json';
import { startCommunityService } from '../services/community/src/server';
import { communityClient, fillComments, signUpWithProfile } from './communityRows';
import { ascending, percentile } from './stats';

const videos = 100_000;
const comments = 1_000;
const runs = Number(process.argv[2] ?? 30);
const hostileCallers = 20;
const hostileDepth = 400;

const databaseUrl = process.env.BENCH_DATABASE_URL;
const service = await startCommunityService(
  databaseUrl
    ? { port: 0, databaseUrl, dataDir: await mkdtemp(join(tmpdir(), 'bench-files-')) }
    : { port: 0, dataDir: 'memory://' },
);
const viewer = communityClient(service.url);
const userId = (await signUpWithProfile(viewer, 'bench')).user.id;

// Creation times are the backend's to set, so the rows go in as its operator, a second apart.
const base = '2026-01-01T00:00:00Z';
let started = performance.now();
await service.database.query(
  `insert into public.videos (user_id, video_url, created_at)
   select $1, $2 || i || '.mp4', $3::timestamptz + i * interval '1 second'
   from generate_series(0, $4 - 1) i`,
  [userId, `${service.url}/storage/v1/object/public/videos/videos/${userId}/`, base, videos],
);
console.log(`filled ${videos} videos in ${((performance.now() - started) / 1000).toFixed(1)} s`);
started = performance.now();
await fillComments(service.database, {
  episodeId: 'bench-episode-1',
  count: comments,
  authors: [userId],
  voters: [userId],
  base,
});
console.log(
  `filled ${comments} comments and their votes in ${((performance.now() - started) / 1000).toFixed(1)} s`,
);

/**
 * Runs the query `runs` times, each after an untimed `prepare`, checks its rows and prints and
 * answers its median.
 */
async function time(
  label: string,
  query: () => PromiseLike<{ data: unknown[] | null; error: unknown }>,
  rows: number,
  prepare = async () => {},
): Promise<number> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run++) {
    await prepare();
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
  return median;
}

const feed = () =>
  viewer
    .from('videos')
    .select('id, video_url, user_id')
    .order('created_at', { ascending: false, nullsFirst: false });
const normal = await time('feed page at offset 0', () => feed().range(0, 19), 20);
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

// Videos and their likes in turn, `hostileDepth` levels deep.
const hostileSelect = `id,${'video_likes(user_id,videos(id,'.repeat(hostileDepth / 2)}id${'))'.repeat(hostileDepth / 2)}`;

// The bursts come from a thread of their own, so that their client work is not charged to the
// backend, which shares this thread with the timed requests. They send what the official client
// sends for such a select, signed out.
const attackers = new Worker(new URL('./hostileCallers.worker.mjs', import.meta.url), {
  workerData: {
    url: `${service.url}/rest/v1/videos?${new URLSearchParams({ select: hostileSelect, limit: '20' })}`,
    headers: { apikey: devKeys.backendAnonKey, Authorization: `Bearer ${devKeys.backendAnonKey}` },
    callers: hostileCallers,
  },
});
const answers: { answer: string; ms: number }[] = [];
let fired = () => {};
let burstsAnswered = 0;
attackers.on('message', (message: 'fired' | typeof answers) => {
  if (message === 'fired') fired();
  else {
    answers.push(...message);
    burstsAnswered += 1;
  }
});
const burst = () =>
  new Promise<void>((resolve) => {
    fired = resolve;
    attackers.postMessage('burst');
  });
const underAttack = await time(
  `feed page at offset 0 sent with ${hostileCallers} selects ${hostileDepth} deep`,
  () => feed().range(0, 19),
  20,
  burst,
);
while (burstsAnswered < runs) await once(attackers, 'message');
attackers.postMessage('stop');
const counts = new Map<string, number>();
for (const { answer } of answers) counts.set(answer, (counts.get(answer) ?? 0) + 1);
const hostileTimes = ascending(answers.map(({ ms }) => ms));
console.log(
  `hostile selects: ${[...counts].map(([answer, count]) => `${count} × ${answer}`).join(', ')}; ` +
    `median ${percentile(hostileTimes, 0.5).toFixed(1)} ms, p90 ${percentile(hostileTimes, 0.9).toFixed(1)} ms`,
);
const ratio = underAttack / normal;
console.log(
  `feed page under attack: ${ratio.toFixed(2)}× its normal median (${ratio <= 2 ? 'within' : 'OVER'} the 2× bound)`,
);
await service.close();
process.exit(0);
