import { copyFile, mkdir, mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import { WebSocket } from 'undici';

import devKeys from '../../../config/dev-keys.json';
import { type Config, readConfig } from '../src/config';
import type { Database } from '../src/connection';
import { openDatabase } from '../src/database';
import { type CommunityService, startCommunityService } from '../src/server';

export const anonKey = devKeys.backendAnonKey;

export interface Harness {
  url: string;
  /** Where the service keeps object files, one folder per bucket; set with `url`. */
  filesDir: string;
  /** The file's PostgreSQL database, set with `url`; undefined on PGlite. */
  databaseUrl: string | undefined;
  /** Resolves once the service listens; hooks of the calling file may run before the harness's own. */
  started(): Promise<void>;
  /** A fresh official client with its own in-memory session. */
  client(): SupabaseClient;
  /** A fresh client signed up as a new user with a profile row. */
  signedUpClient(username?: string): Promise<{ client: SupabaseClient; userId: string }>;
  /** Runs a statement on the service's database as its operator, outside row-level security. */
  asOperator(sql: string, params?: unknown[]): Promise<unknown[]>;
  /** Sweeps bucket "videos" with the given grace; answers the names of the objects removed. */
  sweepOrphans(graceMs: number): Promise<string[]>;
}

let accounts = 0;

const testServerUrl = () => process.env.COMMUNITY_TEST_DATABASE_URL ?? '';

/** Runs one statement on the test PostgreSQL server as its administrator. */
export async function onTestServer(sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: testServerUrl() });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * With COMMUNITY_TEST_DATABASE_URL set, each file gets a database of its own on that
 * PostgreSQL server (owned by `owner`, who then connects, when given), dropped afterwards;
 * otherwise an in-memory PGlite.
 */
export async function databaseOptions({ owner }: { owner?: string } = {}): Promise<{
  options: Partial<Config>;
  drop(): Promise<void>;
}> {
  const serverUrl = testServerUrl();
  if (serverUrl === '') {
    return { options: { dataDir: 'memory://' }, drop: async () => {} };
  }
  const name = `community_test_${process.pid}_${Date.now()}`;
  await onTestServer(`create database ${name}${owner === undefined ? '' : ` owner ${owner}`}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  if (owner !== undefined) url.username = owner;
  const filesDir = await mkdtemp(join(tmpdir(), 'community-files-'));
  return {
    options: { dataDir: filesDir, databaseUrl: url.href },
    drop: async () => {
      await onTestServer(`drop database ${name} with (force)`);
      await rm(filesDir, { recursive: true, force: true });
    },
  };
}

/** Rows a database held before a migration, written by its operator before it is applied. */
export interface StoredBefore {
  /** The file name of the migration, as it sorts among the others. */
  migration: string;
  write(db: Database): Promise<void>;
}

/**
 * Gives the database the migrations that sort before `migration` and the rows `write` stores,
 * then closes it; a database in memory moves to a folder first, so that it outlives the closing.
 * Returns the options to start on it, and what to remove afterwards.
 */
async function withRowsStoredBefore(options: Partial<Config>, { migration, write }: StoredBefore) {
  const temporary = await mkdtemp(join(tmpdir(), 'community-before-'));
  const all = readConfig({}).migrationsDir;
  const earlier = join(temporary, 'migrations');
  await mkdir(earlier);
  const names = (await readdir(all)).filter((name) => name.endsWith('.sql') && name < migration);
  await Promise.all(names.map((name) => copyFile(join(all, name), join(earlier, name))));
  // PGlite keeps its data in the folder; a server's database keeps only its object files there.
  const dataDir =
    options.databaseUrl === undefined || options.dataDir === undefined
      ? join(temporary, 'data')
      : options.dataDir;
  const config = { ...readConfig({}), ...options, dataDir, migrationsDir: earlier };
  const db = await openDatabase(config);
  try {
    await write(db);
  } finally {
    await db.close();
  }
  return {
    options: { ...options, dataDir },
    remove: () => rm(temporary, { recursive: true, force: true }),
  };
}

/**
 * Starts a service on a free port with a database of its own for the calling file: an empty one,
 * or one that held `storedBefore`'s rows before its migration was applied.
 */
export function serviceUnderTest({ storedBefore }: { storedBefore?: StoredBefore } = {}): Harness {
  let service: Promise<CommunityService> | undefined;
  let dropDatabase = async () => {};
  let databaseUrl: string | undefined;
  const running = () =>
    (service ??= databaseOptions().then(async ({ options, drop }) => {
      dropDatabase = drop;
      databaseUrl = options.databaseUrl;
      if (storedBefore === undefined) return startCommunityService({ port: 0, ...options });
      const prepared = await withRowsStoredBefore(options, storedBefore);
      dropDatabase = async () => {
        await drop();
        await prepared.remove();
      };
      return startCommunityService({ port: 0, ...prepared.options });
    }));
  const harness: Harness = {
    url: '',
    filesDir: '',
    databaseUrl: undefined,
    started: async () => {
      ({ url: harness.url, filesDir: harness.filesDir } = await running());
      harness.databaseUrl = databaseUrl;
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
    asOperator: async (sql, params) => (await (await running()).database.query(sql, params)).rows,
    sweepOrphans: async (graceMs) => (await running()).sweepOrphans(graceMs),
  };
  before(() => harness.started());
  after(async () => {
    await (await service)?.close();
    await dropDatabase();
  });
  return harness;
}
