import { after, before } from 'node:test';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { WebSocket } from 'undici';

import devKeys from '../../../config/dev-keys.json';
import { type CommunityService, startCommunityService } from '../src/server';

export const anonKey = devKeys.backendAnonKey;

export interface Harness {
  url: string;
  /** Resolves once the service listens; hooks of the calling file may run before the harness's own. */
  started(): Promise<void>;
  /** A fresh official client with its own in-memory session. */
  client(): SupabaseClient;
  /** A fresh client signed up as a new user with a profile row. */
  signedUpClient(username?: string): Promise<{ client: SupabaseClient; userId: string }>;
}

let accounts = 0;

/** Starts a service on a free port with an in-memory database for the calling file. */
export function serviceUnderTest(): Harness {
  let service: Promise<CommunityService> | undefined;
  const harness: Harness = {
    url: '',
    started: async () => {
      service ??= startCommunityService({ port: 0, dataDir: 'memory://' });
      harness.url = (await service).url;
    },
    client: () =>
      createClient(harness.url, anonKey, {
        auth: { persistSession: false, autoRefreshToken: false, flowType: 'pkce' },
        realtime: { transport: WebSocket as never },
      }),
    signedUpClient: async (username = 'user') => {
      await harness.started();
      accounts += 1;
      const client = harness.client();
      const { data, error } = await client.auth.signUp({
        email: `${username}.${accounts}@example.test`,
        password: 'secret-password',
      });
      if (error !== null || data.user === null) throw error ?? new Error('no user');
      const inserted = await client.from('profiles').insert({ id: data.user.id, username });
      if (inserted.error !== null) throw inserted.error;
      return { client, userId: data.user.id };
    },
  };
  before(() => harness.started());
  after(async () => {
    await (await service)?.close();
  });
  return harness;
}
