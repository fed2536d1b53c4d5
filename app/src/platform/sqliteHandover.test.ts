/*
 * Checks that closing the connections waits for running work and shuts out later work, using real
 * SQLite files in a test folder. The connections are slowed by a gate: a test holds it, starts a
 * write and a close, and sees that the close waits until the gate opens. The order of statements
 * and closes is read from an event list, and the rows from the file itself.
 */
import Database from 'better-sqlite3';

import { type SqliteFolder, createSqliteFolder } from '../testing/nodeSqlite';
import type { SqlDatabase } from './sqliteConnection';
import { createHandoverOpener } from './sqliteHandover';

let folder: SqliteFolder;
beforeEach(() => {
  folder = createSqliteFolder();
});
afterEach(() => folder.remove());

const table = 'CREATE TABLE favorites(anime_id TEXT UNIQUE, title TEXT)';
const insert = 'INSERT INTO favorites (anime_id, title) VALUES (?, ?)';

/** The rows in the file, read through a connection of its own. */
function onDisk(): string[] {
  // A separate connection sees only what has been committed, so a transaction still open would not
  // count as landed.
  const file = new Database(folder.pathOf('anime_app.db'));
  try {
    return file
      .prepare<[], { anime_id: string }>('SELECT anime_id FROM favorites')
      .all()
      .map((row) => row.anime_id);
  } finally {
    file.close();
  }
}

/**
 * Connections in the test folder whose statements wait, while `held`, until `letThrough` is
 * called, as a slow device's do; closing one is noted in `events` after the statements it saw.
 */
function slowFolder() {
  const events: string[] = [];
  let held = false;
  let waiting: (() => void)[] = [];
  const pause = async () => {
    // The gate is looked at again after each wake-up, so a statement stays back if it was closed
    // anew in the meantime.
    while (held) await new Promise<void>((go) => waiting.push(go));
  };
  const handover = createHandoverOpener(async (fileName) => {
    const database = await folder.open(fileName);
    // Only exec and run wait at the gate; the spread keeps the other operations, transaction among
    // them, at their normal speed.
    const slow: SqlDatabase = {
      ...database,
      exec: async (source) => {
        await pause();
        await database.exec(source);
      },
      run: async (source, params) => {
        await pause();
        events.push(`run ${params[0]}`);
        return database.run(source, params);
      },
    };
    // Closing is only noted here, which is enough to compare its place with the statements before
    // it.
    return { database: slow, close: async () => void events.push('close') };
  });
  return {
    handover,
    events,
    hold: () => {
      held = true;
    },
    letThrough: () => {
      held = false;
      waiting.splice(0).forEach((go) => go());
    },
  };
}

const turns = (count: number) => new Promise((later) => setTimeout(later, count * 10));

test.each([
  [
    'a write in flight, and the one that follows on from it,',
    async (database: SqlDatabase) => {
      await database.run(insert, ['first', 'First']);
      await database.run(insert, ['second', 'Second']);
    },
  ],
  [
    'a transaction in flight, with its statements,',
    (database: SqlDatabase) =>
      database.transaction(async () => {
        await database.run(insert, ['first', 'First']);
        await database.run(insert, ['second', 'Second']);
      }),
  ],
])('%s land before the close', async (_, write) => {
  const { handover, events, hold, letThrough } = slowFolder();
  const database = await handover.open('anime_app.db');
  await database.exec(table);

  hold();
  // Not awaited, since the write now hangs at the gate and could not finish before letThrough.
  const written = write(database);
  let closed = false;
  const closing = handover.closeAll().then(() => (closed = true));
  // About 30 ms give a close that did not wait the time to finish and be noticed.
  await turns(3);
  expect(closed).toBe(false);

  letThrough();
  await Promise.all([written, closing]);
  // The second run is asked for only after the first has ended. It still comes before the close
  // because closeAll waits one more turn and then looks at the count again.
  expect(events).toEqual(['run first', 'run second', 'close']);
  expect(onDisk()).toEqual(['first', 'second']);
});

test('an operation asked for once the connections are let go never reaches the file', async () => {
  const { handover, events } = slowFolder();
  const database = await handover.open('anime_app.db');
  await database.exec(table);
  await handover.closeAll();

  let settled = false;
  // These promises are never settled by design, so awaiting them would hang the test; the flag
  // shows whether either did settle.
  void database.run(insert, ['late', 'Late']).finally(() => (settled = true));
  void handover.open('anime_app.db').finally(() => (settled = true));
  await turns(3);
  expect(settled).toBe(false);
  expect(events).toEqual(['close']);
  expect(onDisk()).toEqual([]);
});
