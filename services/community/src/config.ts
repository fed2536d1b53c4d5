import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { portSetting } from '@velunor/service-base';

import devKeys from '../../../config/dev-keys.json';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');

export interface Config {
  host: string;
  port: number;
  /** A PGlite folder, or `memory://` for a database that lives as long as the process. */
  dataDir: string;
  /** A PostgreSQL server to use in place of PGlite. */
  databaseUrl?: string;
  migrationsDir: string;
  jwtSecret: string;
  anonKey: string;
  /**
   * The address clients reach the service at, as the app is built with it; "videos" rows may
   * only point under it. Without it, the address the service listens on.
   */
  publicUrl?: string;
  /** How old a file no "videos" row points at must be before the sweep removes it. */
  orphanGraceMs: number;
  /** Time between sweeps; 0 sweeps only when asked. */
  sweepEveryMs: number;
}

export const memoryDataDir = 'memory://';

function hours(name: string, text: string): number {
  if (!/^\d+(\.\d+)?$/.test(text)) throw new Error(`${name} must be a number of hours.`);
  return Number(text) * 3600_000;
}

/** The configuration from the environment, with the defaults of the local setup. */
export function readConfig(env: Record<string, string | undefined> = process.env): Config {
  const dataDir = env.COMMUNITY_DATA_DIR ?? resolve(repoRoot, '.data/community');
  const config: Config = {
    host: env.COMMUNITY_HOST ?? '127.0.0.1',
    port: portSetting('COMMUNITY_PORT', env.COMMUNITY_PORT ?? '54321'),
    dataDir: dataDir === memoryDataDir ? dataDir : resolve(dataDir),
    migrationsDir: env.COMMUNITY_MIGRATIONS_DIR ?? resolve(repoRoot, 'supabase/migrations'),
    jwtSecret: env.COMMUNITY_JWT_SECRET ?? devKeys.backendJwtSecret,
    anonKey: env.COMMUNITY_ANON_KEY ?? devKeys.backendAnonKey,
    orphanGraceMs: hours('COMMUNITY_ORPHAN_GRACE_HOURS', env.COMMUNITY_ORPHAN_GRACE_HOURS ?? '24'),
    sweepEveryMs: hours('COMMUNITY_SWEEP_EVERY_HOURS', env.COMMUNITY_SWEEP_EVERY_HOURS ?? '1'),
  };
  if (env.COMMUNITY_DATABASE_URL) config.databaseUrl = env.COMMUNITY_DATABASE_URL;
  if (env.COMMUNITY_PUBLIC_URL) {
    if (!/^https?:\/\/[^/?#@\s]+$/.test(env.COMMUNITY_PUBLIC_URL)) {
      throw new Error('COMMUNITY_PUBLIC_URL must be http(s)://host[:port], without a path.');
    }
    config.publicUrl = env.COMMUNITY_PUBLIC_URL;
  }
  if (config.jwtSecret.length < 32 || config.anonKey === '') {
    throw new Error(
      'COMMUNITY_JWT_SECRET needs 32 characters or more; COMMUNITY_ANON_KEY may not be empty.',
    );
  }
  return config;
}
