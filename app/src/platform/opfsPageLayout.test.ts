/*
 * Runs the page layout against real SQLite files in a folder made afresh for each test, and checks
 * the result from the file rather than from the connection that wrote it. Tests open the library
 * through `browserOpener`, which applies the layout before the schema is made, then compare
 * `onDisk()` snapshots. The folder's list of statements shows whether a VACUUM ran.
 */
import Database from 'better-sqlite3';

import { createLocalDatabase } from '../library/createLocalDatabase';
import { libraryConnection } from '../library/libraryConnection';
import { openLibraryDatabase, schemaVersion } from '../library/openLibraryDatabase';
import { type SqliteFolder, createSqliteFolder } from '../testing/nodeSqlite';
import { applyOpfsPageLayout, opfsPageSize } from './opfsPageLayout';
import type { SqlOpener } from './sqliteConnection';

let folder: SqliteFolder;
beforeEach(() => {
  folder = createSqliteFolder();
});
afterEach(() => folder.remove());

/** Opens as the browser build does: its page layout first, then the library's schema. */
const browserOpener: SqlOpener = async (fileName) => {
  const database = await folder.open(fileName);
  await applyOpfsPageLayout(database);
  return database;
};

/** The file as it is on disk, read through a connection of its own. */
function onDisk() {
  const file = new Database(folder.pathOf('anime_app.db'));
  try {
    return {
      pageSize: file.pragma('page_size', { simple: true }),
      version: file.pragma('user_version', { simple: true }),
      integrity: file.pragma('integrity_check', { simple: true }),
      schema: file.prepare('SELECT type, name, sql FROM sqlite_master ORDER BY name').all(),
      history: file.prepare('SELECT * FROM history ORDER BY id').all(),
      favorites: file.prepare('SELECT * FROM favorites ORDER BY id').all(),
      sequence: file.prepare('SELECT * FROM sqlite_sequence ORDER BY name').all(),
    };
  } finally {
    file.close();
  }
}

/** A library file written by the app on small pages, with plays, favourites and a removed one. */
async function fileOnSmallPages() {
  // Passes `folder.open` directly, without the layout step, so the file keeps SQLite's own page
  // size.
  const library = createLocalDatabase(libraryConnection(folder.open));
  for (let play = 0; play < 300; play += 1)
    await library.addHistory({
      anime_id: `anime-${play % 7}`,
      title: play % 3 === 0 ? `أنمي ${play}` : `Anime ${play}`,
      episode: `Episode ${play}`,
      episode_id: `anime-${play % 7}-episode-${play}`,
      image: `https://images.example/${play}.jpg`,
    });
  for (const id of ['blue-sky', 'red-moon', 'green-sea'])
    await library.addFavorite({ anime_id: id, title: id, image: `${id}.jpg` });
  // Leaves a gap at id 2, between the favourites with ids 1 and 3, which a rewrite that renumbered
  // rows would close.
  await library.removeFavorite('red-moon');
}

it('gives a new file large pages without rewriting it', async () => {
  await openLibraryDatabase(browserOpener);

  expect(folder.statements).not.toContain('VACUUM');
  expect(onDisk()).toMatchObject({
    pageSize: opfsPageSize,
    version: schemaVersion,
    integrity: 'ok',
  });
});

it('rewrites a file of small pages made by the app once, keeping every row, id, index and the version', async () => {
  await fileOnSmallPages();
  const before = onDisk();
  // Guards the premise: on a file that already had large pages, the rewrite below would not be
  // exercised.
  expect(before.pageSize).toBe(4096);

  const database = await openLibraryDatabase(browserOpener);

  const after = onDisk();
  // Only the page size may differ; the schema, rows, `user_version` and `sqlite_sequence` must
  // match the earlier snapshot.
  expect(after).toEqual({ ...before, pageSize: opfsPageSize });
  expect(after.integrity).toBe('ok');
  // The rewritten file goes on as before: ids continue after the highest ever given.
  const library = createLocalDatabase(async () => database);
  await library.addFavorite({ anime_id: 'red-moon', title: 'Red Moon', image: 'r.jpg' });
  expect(onDisk().favorites.map((row) => (row as { id: number }).id)).toEqual([1, 3, 4]);

  // Drops the statements of the first opening, its VACUUM among them, so the last check sees the
  // second opening alone.
  folder.statements.length = 0;
  await openLibraryDatabase(browserOpener);
  expect(folder.statements).not.toContain('VACUUM');
});
