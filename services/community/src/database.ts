/*
 * Opens the configured engine and brings its schema up to date before handing it out. The
 * built-ins run first, in their own transaction, then the migrations one by one; a failure in
 * either closes the database and is passed on.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Config } from './config';
import type { Database } from './connection';
import { openPglite } from './pgliteDatabase';
import { openPostgres } from './postgresDatabase';

// Services starting together on one server take turns at the built-ins and migrations.
const startupLock = "select pg_advisory_xact_lock(hashtext('community_service.startup'))";

const bootstrapSql = readFileSync(new URL('./bootstrap.sql', import.meta.url), 'utf8');

async function applyMigrations(db: Database, migrationsDir: string): Promise<void> {
  // Sorted as text, so "10_b.sql" runs before "9_a.sql"; numeric prefixes need equal width.
  const names = readdirSync(migrationsDir)
    .filter((name) => name.endsWith('.sql'))
    .sort();
  for (const name of names) {
    const sql = readFileSync(join(migrationsDir, name), 'utf8');
    // The script and its record commit together, so a failed migration leaves no record and is
    // tried again at the next start.
    await db.transaction(async (tx) => {
      await tx.query(startupLock);
      // Asked only once the lock is held: a service that had to wait then sees what the other one
      // applied.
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
  const db =
    config.databaseUrl === undefined
      ? await openPglite(config.dataDir)
      : await openPostgres(config.databaseUrl);
  try {
    await db.transaction(async (tx) => {
      await tx.query(startupLock);
      await tx.exec(bootstrapSql);
    });
    await applyMigrations(db, config.migrationsDir);
    return db;
  } catch (error) {
    await db.close();
    throw error;
  }
}
