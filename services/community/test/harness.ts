import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import { WebSocket } from 'undici';

import devKeys from '../../../config/dev-keys.json';
import type { Config } from '../src/config';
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

/**
 * With COMMUNITY_TEST_DATABASE_URL set, each file gets a database of its own on that
 * PostgreSQL server, dropped afterwards; otherwise an in-memory PGlite.
 */
export async function databaseOptions(): Promise<{
  options: Partial<Config>;
  drop(): Promise<void>;
}> {
  const serverUrl = process.env.COMMUNITY_TEST_DATABASE_URL;
  if (serverUrl === undefined || serverUrl === '') {
    return { options: { dataDir: 'memory://' }, drop: async () => {} };
  }
  const name = `community_test_${process.pid}_${Date.now()}`;
  const admin = async (sql: string) => {
    const client = new pg.Client({ connectionString: serverUrl });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
  };
  await admin(`create database ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  const filesDir = await mkdtemp(join(tmpdir(), 'community-files-'));
  return {
    options: { dataDir: filesDir, databaseUrl: url.href },
    drop: async () => {
      await admin(`drop database ${name} with (force)`);
      await rm(filesDir, { recursive: true, force: true });
    },
  };
}

/** Starts a service on a free port with an in-memory database for the calling file. */
export function serviceUnderTest(): Harness {
  let service: Promise<CommunityService> | undefined;
  let dropDatabase = async () => {};
  const harness: Harness = {
    url: '',
    started: async () => {
      service ??= databaseOptions().then(({ options, drop }) => {
        dropDatabase = drop;
        return startCommunityService({ port: 0, ...options });
      });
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
    await dropDatabase();
  });
  return harness;
}
