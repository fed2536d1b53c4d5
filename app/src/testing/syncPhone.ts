import { createServer } from 'node:net';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'undici';

import devKeys from '../../../config/dev-keys.json';
import { createLocalDatabase, type LocalDatabaseOperations } from '../library/createLocalDatabase';
import { createSyncStore, type SyncStore } from '../library/createSyncStore';
import { libraryConnection } from '../library/libraryConnection';
import { syncLibrary } from '../sync/syncLibrary';
import { createSqliteFolder, type SqliteFolder } from './nodeSqlite';

/** A phone for the library sync: its own library file, clock and backend client. */
export interface SyncPhone {
  library: LocalDatabaseOperations;
  store: SyncStore;
  client: SupabaseClient;
  /**
   * While set, its requests go to an address where nothing listens, as a phone without network
   * meets the backend.
   */
  network: { offline: boolean };
  /** The requests it sent since it was made or since the count was last set. */
  requests: { count: number };
  /** Signs the user in; answers their id. */
  signIn(email: string, password: string): Promise<string>;
  /** The signed-in user's id. */
  userId(): string;
  /** One exchange of its library with the signed-in user's copy on the backend. */
  sync(pageSize?: number): Promise<void>;
  /** Deletes its library file. */
  remove(): void;
}

/** An address where nothing listens. */
async function unreachable(): Promise<string> {
  const server = createServer();
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as { port: number };
  await new Promise((closed) => server.close(closed));
  return `http://127.0.0.1:${port}`;
}

/**
 * A phone of the backend at `backendUrl`, its library stamped by `clock` (the machine's own
 * unless given) as the app's is by the phone's, in `folder` (a new one unless given).
 */
export function syncPhone(
  backendUrl: string,
  {
    clock = () => new Date(),
    folder = createSqliteFolder(),
  }: { clock?: () => Date; folder?: SqliteFolder } = {},
): SyncPhone {
  const connection = libraryConnection(folder.open);
  const store = createSyncStore(connection);
  const network = { offline: false };
  const requests = { count: 0 };
  const client = createClient(backendUrl, devKeys.backendAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: WebSocket as never },
    global: {
      fetch: async (input, init) => {
        requests.count += 1;
        const url = network.offline
          ? String(input).replace(backendUrl, await unreachable())
          : input;
        return fetch(url, init);
      },
    },
  });
  let signedIn: string | undefined;
  const userId = () => {
    if (signedIn === undefined) throw new Error('The phone has not signed in.');
    return signedIn;
  };
  return {
    library: createLocalDatabase(connection, clock),
    store,
    client,
    network,
    requests,
    signIn: async (email, password) => {
      const { data, error } = await client.auth.signInWithPassword({ email, password });
      if (error) throw error;
      signedIn = data.user.id;
      return signedIn;
    },
    userId,
    sync: (pageSize) =>
      syncLibrary({
        client,
        userId: userId(),
        store,
        signal: new AbortController().signal,
        pageSize,
        now: clock,
      }),
    remove: () => folder.remove(),
  };
}
