import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { readConfig } from '../src/config';
import { openDatabase } from '../src/database';
import { databaseOptions } from './harness';

describe('persisted database folder', () => {
  let folder = '';
  after(() => rm(folder, { recursive: true, force: true }));

  it('applies each migration once, keeps data across restarts and refuses a second opener', async () => {
    folder = await mkdtemp(join(tmpdir(), 'community-db-'));
    const config = { ...readConfig({}), dataDir: folder };
    const first = await openDatabase(config);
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
      ['0001_community.sql'],
    );
    assert.equal(kept.rows.length, 1);
  });
});

describe('PostgreSQL server', { skip: !process.env.COMMUNITY_TEST_DATABASE_URL }, () => {
  it('lets services start together on one database and applies each migration once', async () => {
    const { options, drop } = await databaseOptions();
    const config = { ...readConfig({}), ...options };
    try {
      const opened = await Promise.all([openDatabase(config), openDatabase(config)]);
      await Promise.all(opened.map((db) => db.close()));
      const again = await openDatabase(config);
      const applied = await again.query<{ name: string }>(
        'select name from community_service.applied_migrations',
      );
      await again.close();
      assert.deepEqual(
        applied.rows.map((row) => row.name),
        ['0001_community.sql'],
      );
    } finally {
      await drop();
    }
  });
});
