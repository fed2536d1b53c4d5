/*
 * Checks that openDatabase applies the migrations once and keeps to its rules on two kinds of
 * storage: a folder on disk, and a PostgreSQL server when one is configured. The recorded
 * migration names are compared with the .sql files in the migrations folder. The server tests also
 * cover the statement timeout of a request and a login with few rights.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { transactionAs } from '../src/caller';
import { readConfig } from '../src/config';
import { openDatabase } from '../src/database';
import { databaseOptions, onTestServer } from './harness';

/**
 * readdirSync promises no order, so the names are sorted; the comparisons below check order as
 * well as content, and a migration recorded twice would fail them.
 */
const migrations = readdirSync(readConfig({}).migrationsDir)
  .filter((name) => name.endsWith('.sql'))
  .sort();

describe('persisted database folder', () => {
  let folder = '';
  // The path is read when the hook runs, after the test has stored its temporary folder there.
  after(() => rm(folder, { recursive: true, force: true }));

  it('applies each migration once, keeps data across restarts and refuses a second opener', async () => {
    folder = await mkdtemp(join(tmpdir(), 'community-db-'));
    const config = { ...readConfig({}), dataDir: folder };
    const first = await openDatabase(config);
    // The first handle is still open here. Closing it further down is what lets the same folder be
    // opened again.
    await assert.rejects(openDatabase(config), /in use by process/);
    await first.query(
      "insert into auth.users (email, encrypted_password) values ('kept@example.test', 'x')",
    );
    await first.close();

    const second = await openDatabase(config);
    const applied = await second.query<{ name: string }>(
      'select name from community_service.applied_migrations',
    );
    const kept = await second.query('select 1 from auth.users where email = $1', [
      'kept@example.test',
    ]);
    await second.close();
    assert.deepEqual(
      applied.rows.map((row) => row.name),
      migrations,
    );
    assert.equal(kept.rows.length, 1);
  });
});

describe('PostgreSQL server', { skip: !process.env.COMMUNITY_TEST_DATABASE_URL }, () => {
  it('lets services start together on one database and applies each migration once', async () => {
    const { options, drop } = await databaseOptions();
    const config = { ...readConfig({}), ...options };
    try {
      // Both calls start on a new database, so they compete to apply the same migrations and both
      // must succeed. The third opening then finds them already applied.
      const opened = await Promise.all([openDatabase(config), openDatabase(config)]);
      await Promise.all(opened.map((db) => db.close()));
      const again = await openDatabase(config);
      const applied = await again.query<{ name: string }>(
        'select name from community_service.applied_migrations',
      );
      await again.close();
      assert.deepEqual(
        applied.rows.map((row) => row.name),
        migrations,
      );
    } finally {
      await drop();
    }
  });

  it("ends a request's statement at the role's timeout, for that request only", async () => {
    const { options, drop } = await databaseOptions();
    const db = await openDatabase({ ...readConfig({}), ...options });
    try {
      const started = performance.now();
      // Left alone, the sleep would last ten seconds. 57014 is PostgreSQL's code for a cancelled
      // query.
      await assert.rejects(
        transactionAs(db, { role: 'anon', claims: { role: 'anon' } }, (tx) =>
          tx.query('select pg_sleep(10)'),
        ),
        { code: '57014' },
      );
      const took = performance.now() - started;
      // The lower bound rules out a statement refused at once, the upper one a sleep that ran its
      // full length.
      assert.ok(took > 2500 && took < 6000, `ended after ${took} ms`);
      // A setting of 0 means no limit, so the request's timeout did not outlast its transaction.
      const after = await db.transaction((tx) => tx.query('show statement_timeout'));
      assert.deepEqual(after.rows, [{ statement_timeout: '0' }]);
    } finally {
      await db.close();
      await drop();
    }
  });

  it('runs as a login without superuser or role-making rights once granted the API roles', async () => {
    // Roles belong to the whole server, not to one database, so the process id keeps parallel runs
    // apart.
    const login = `community_login_${process.pid}`;
    // Made on the server beforehand, as a hosting platform would.
    const first = await databaseOptions();
    // Opening the database once leaves the API roles on the server, where they survive the drop
    // and can be granted below.
    await (await openDatabase({ ...readConfig({}), ...first.options })).close();
    await first.drop();
    await onTestServer(`create role ${login} login nosuperuser nocreaterole`);
    await onTestServer(`grant anon, authenticated, service_role to ${login}`);
    const { options, drop } = await databaseOptions({ owner: login });
    try {
      const db = await openDatabase({ ...readConfig({}), ...options });
      const asAnon = await db.transaction(async (tx) => {
        // The third argument limits the role to this transaction, so current_user must be read
        // inside it.
        await tx.query("select set_config('role', 'anon', true)");
        return tx.query<{ role: string }>('select current_user as role');
      });
      await db.close();
      assert.deepEqual(asAnon.rows, [{ role: 'anon' }]);
    } finally {
      // The database goes first, because PostgreSQL will not drop a role that still owns one.
      await drop();
      await onTestServer(`drop role ${login}`);
    }
  });
});
