// The sign-in merge of the library through the official client against the local backend:
// a phone with 10 000 plays and 200 favourites sends them to an empty account, then a second,
// empty phone of the same user takes them all in; a third exchange finds nothing to do. Then the
// second phone removes every favourite, and the first takes the removals in.
// Run with `npx tsx bench/librarySync.bench.ts [plays]`; with BENCH_DATABASE_URL naming an
// empty PostgreSQL database, the backend keeps its tables there.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createClient } from '@supabase/supabase-js';
import { WebSocket } from 'undici';

import devKeys from '../config/dev-keys.json';
import { type SyncPhone, syncPhone } from '../app/src/testing/syncPhone';
import { startCommunityService } from '../services/community/src/server';

const plays = Number(process.argv[2] ?? 10_000);
const favorites = 200;
const password = 'a-long-secret';

const databaseUrl = process.env.BENCH_DATABASE_URL;
const service = await startCommunityService(
  databaseUrl
    ? { port: 0, databaseUrl, dataDir: await mkdtemp(join(tmpdir(), 'bench-files-')) }
    : { port: 0, dataDir: 'memory://' },
);
const email = `sync${Date.now()}@example.test`;

/** A phone stamping one play a minute, so that the times differ as on a phone. */
function phone(): SyncPhone {
  let clock = new Date(2024, 0, 1).getTime();
  return syncPhone(service.url, { clock: () => new Date((clock += 60_000)) });
}

/**
 * Runs one exchange of the phone, signed in at the first as at a sign-in (so no idle connection
 * waits while filling); answers its time and its requests.
 */
const signedIn = new Set<SyncPhone>();
async function exchange(device: SyncPhone): Promise<{ ms: number; requests: number }> {
  device.requests.count = 0;
  const started = performance.now();
  if (!signedIn.has(device)) {
    await device.signIn(email, password);
    signedIn.add(device);
  }
  await device.sync();
  return { ms: performance.now() - started, requests: device.requests.count };
}

const signedUp = await createClient(service.url, devKeys.backendAnonKey, {
  auth: { persistSession: false, autoRefreshToken: false },
  realtime: { transport: WebSocket as never },
}).auth.signUp({ email, password });
if (signedUp.error) throw signedUp.error;

const first = phone();
const started = performance.now();
for (let i = 0; i < plays; i += 1) {
  await first.library.addHistory({
    anime_id: `anime-${i % 500}`,
    title: `Anime title number ${i % 500}`,
    episode: String((i % 24) + 1),
    episode_id: `anime-${i % 500}-episode-${(i % 24) + 1}`,
    image: `https://images.example/anime/${i % 500}.jpg`,
  });
}
for (let i = 0; i < favorites; i += 1) {
  await first.library.addFavorite({
    anime_id: `anime-${i}`,
    title: `Anime title number ${i}`,
    image: `https://images.example/anime/${i}.jpg`,
  });
}
console.log(
  `filled ${plays} plays and ${favorites} favourites in ${((performance.now() - started) / 1000).toFixed(1)} s`,
);

const report = (name: string, { ms, requests }: { ms: number; requests: number }) =>
  console.log(`${name}: ${ms.toFixed(0)} ms, ${requests} requests`);

report(`sign-in merge, ${plays} local plays to an empty account`, await exchange(first));
const second = phone();
const taken = await exchange(second);
const received = (await second.library.getHistory()).length;
const favoured = (await second.library.getFavorites()).length;
if (received !== plays || favoured !== favorites) {
  throw new Error(`the second phone has ${received} plays and ${favoured} favourites`);
}
report(`sign-in merge, ${plays} remote plays into an empty phone`, taken);
report('next exchange of the first phone, nothing new', await exchange(first));
report('next exchange of the second phone, nothing new', await exchange(second));

for (let i = 0; i < favorites; i += 1) await second.library.removeFavorite(`anime-${i}`);
report(
  `exchange of the second phone after removing its ${favorites} favourites`,
  await exchange(second),
);
report('next exchange of the first phone, taking the removals in', await exchange(first));
const left = (await first.library.getFavorites()).length;
if (left !== 0) throw new Error(`the first phone still has ${left} favourites`);

first.remove();
second.remove();
await service.close();
