import {
  closeSync,
  mkdirSync,
  openSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

import { PGlite } from '@electric-sql/pglite';

import { type Config, memoryDataDir } from './config';

export interface Queryable {
  query<Row>(sql: string, params?: unknown[]): Promise<{ rows: Row[] }>;
  /** Runs a script of several statements without parameters. */
  exec(sql: string): Promise<unknown>;
}

export interface Database extends Queryable {
  transaction<T>(work: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

const bootstrapSql = readFileSync(new URL('./bootstrap.sql', import.meta.url), 'utf8');

/** PGlite does not lock its folder, and two processes on one folder corrupt it. */
function lockFolder(dataDir: string): () => void {
  mkdirSync(dataDir, { recursive: true });
  const lockPath = join(dataDir, 'community-service.lock');
  try {
    const fd = openSync(lockPath, 'wx');
    writeSync(fd, String(process.pid));
    closeSync(fd);
  } catch {
    const holder = Number(readFileSync(lockPath, 'utf8'));
    if (Number.isInteger(holder) && holder > 0 && processAlive(holder)) {
      throw new Error(`The data folder ${dataDir} is in use by process ${holder}.`);
    }
    rmSync(lockPath, { force: true });
    return lockFolder(dataDir);
  }
  return () => rmSync(lockPath, { force: true });
}

function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function applyMigrations(db: Database, migrationsDir: string): Promise<void> {
  const names = readdirSync(migrationsDir)
    .filter((name) => name.endsWith('.sql'))
    .sort();
  for (const name of names) {
    const sql = readFileSync(join(migrationsDir, name), 'utf8');
    await db.transaction(async (tx) => {
      const done = await tx.query(
        'select 1 from community_service.applied_migrations where name = $1',
        [name],
      );
      if (done.rows.length > 0) return;
      await tx.exec(sql);
      await tx.query('insert into community_service.applied_migrations (name) values ($1)', [name]);
    });
  }
}

/** Opens the database, creates the platform's built-ins and applies new migrations. */
export async function openDatabase(config: Config): Promise<Database> {
  if (config.databaseUrl !== undefined) {
    throw new Error('COMMUNITY_DATABASE_URL is not supported yet: this build runs on PGlite only.');
  }
  const unlock = config.dataDir === memoryDataDir ? () => {} : lockFolder(config.dataDir);
  try {
    const pglite = await PGlite.create(config.dataDir);
    await pglite.exec(bootstrapSql);
    const db: Database = {
      query: (sql, params) => pglite.query(sql, params),
      exec: (sql) => pglite.exec(sql),
      transaction: (work) => pglite.transaction((tx) => work(tx)),
      close: async () => {
        await pglite.close();
        unlock();
      },
    };
    await applyMigrations(db, config.migrationsDir);
    return db;
  } catch (error) {
    unlock();
    throw error;
  }
}
