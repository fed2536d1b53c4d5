// The sign-in merge of the library through the official client against the local backend:
// a phone with 10 000 plays and 200 favourites sends them to an empty account, then a second,
// empty phone of the same user takes them all in; a third exchange finds nothing to do.
// Run with `npx tsx bench/librarySync.bench.ts [plays]`; with BENCH_DATABASE_URL naming an
// empty PostgreSQL database, the backend keeps its tables there.
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'undici';

import devKeys from '../config/dev-keys.json';
import { createLocalDatabase } from '../app/src/library/createLocalDatabase';
import { createSyncStore } from '../app/src/library/createSyncStore';
import { libraryConnection } from '../app/src/library/libraryConnection';
import { syncLibrary } from '../app/src/sync/syncLibrary';
import { createSqliteFolder } from '../app/src/testing/nodeSqlite';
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

/** A phone: its own library file, and a client signed in as the user that counts its requests. */
async function phone() {
  const folder = createSqliteFolder();
  const connection = libraryConnection(folder.open);
  const counted = { requests: 0 };
  const client: SupabaseClient = createClient(service.url, devKeys.backendAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
    global: {
      fetch: (input, init) => {
        counted.requests += 1;
        return fetch(input, init);
      },
    },
  });
  // Signed in at the first exchange, as at a sign-in, so no idle connection waits while filling.
  let userId: string | undefined;
  const store = createSyncStore(connection);
  let clock = new Date(2024, 0, 1).getTime();
  return {
    folder,
    library: createLocalDatabase(connection, () => new Date((clock += 60_000))),
    /** Runs one exchange (the first after signing in); answers its time and its requests. */
    async sync(): Promise<{ ms: number; requests: number }> {
      counted.requests = 0;
      const started = performance.now();
      if (userId === undefined) {
        const signedIn = await client.auth.signInWithPassword({ email, password });
        if (signedIn.error) throw signedIn.error;
        userId = signedIn.data.user.id;
      }
      await syncLibrary({
        client,
        userId,
        store,
        signal: new AbortController().signal,
      });
      return { ms: performance.now() - started, requests: counted.requests };
    },
  };
}

const signedUp = await createClient(service.url, devKeys.backendAnonKey, {
  auth: { persistSession: false, autoRefreshToken: false },
  realtime: { transport: WebSocket as never },
}).auth.signUp({ email, password });
if (signedUp.error) throw signedUp.error;

const first = await phone();
let started = performance.now();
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

report(`sign-in merge, ${plays} local plays to an empty account`, await first.sync());
const second = await phone();
const taken = await second.sync();
const received = (await second.library.getHistory()).length;
const favoured = (await second.library.getFavorites()).length;
if (received !== plays || favoured !== favorites) {
  throw new Error(`the second phone has ${received} plays and ${favoured} favourites`);
}
report(`sign-in merge, ${plays} remote plays into an empty phone`, taken);
report('next exchange of the first phone, nothing new', await first.sync());
report('next exchange of the second phone, nothing new', await second.sync());

first.folder.remove();
second.folder.remove();
await service.close();
