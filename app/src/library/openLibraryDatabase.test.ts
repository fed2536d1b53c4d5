/*
 * Runs the library's opening against real SQLite files and checks it from two sides: the
 * statements recorded while it worked, and what a second connection then finds in the file. Some
 * tests start from no file, others from one built by hand at an earlier version. The failure tests
 * wrap the folder's opener so that one step rejects, then open the same file again unwrapped to
 * see that the work is taken up from the last complete version.
 */
import Database from 'better-sqlite3';

import type { SqlOpener } from '../platform/sqlite';
import { type SqliteFolder, createSqliteFolder } from '../testing/nodeSqlite';
import { openLibraryDatabase } from './openLibraryDatabase';

/**
 * Written out here instead of imported, so a change to the creation text in the module makes the
 * comparisons fail. SQLite keeps the text of a CREATE TABLE in its schema table, which lets the
 * tests compare it on disk too.
 */
const historyTable =
  'CREATE TABLE history(id INTEGER PRIMARY KEY AUTOINCREMENT, anime_id TEXT, title TEXT, episode TEXT, episode_id TEXT, image TEXT, watchedAt TEXT)';
const favoritesTable =
  'CREATE TABLE favorites(id INTEGER PRIMARY KEY AUTOINCREMENT, anime_id TEXT UNIQUE, title TEXT, image TEXT)';

let folder: SqliteFolder;
beforeEach(() => {
  folder = createSqliteFolder();
});
afterEach(() => folder.remove());

/** Reads the file as it is on disk, through a connection of its own. */
function onDisk<T>(read: (file: Database.Database) => T): T {
  // Creates the file when it does not exist yet, which firstVersionFile relies on. The connection
  // is closed as soon as `read` returns or throws, so `read` must hand back finished values, not a
  // statement to run later.
  const file = new Database(folder.pathOf('anime_app.db'));
  try {
    return read(file);
  } finally {
    file.close();
  }
}

/**
 * Ordered by rowid, tables come out in the order they were created. SQLite adds sqlite_sequence
 * itself with the first AUTOINCREMENT table, hence its place between history and favorites.
 */
const tablesOnDisk = () =>
  onDisk((file) =>
    file
      .prepare<[], { name: string; sql: string }>(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
      )
      .all(),
  );
const versionOnDisk = () => onDisk((file) => file.pragma('user_version', { simple: true }));

/**
 * Order matters, because tests pick by position: the first six statements lead from version 1 to
 * 2, the last two from 2 to 3. An entry added or moved shifts the slices at 6 and the failing
 * statement at index 3.
 */
const upgradeStatements = [
  'CREATE INDEX history_by_anime ON history(anime_id, watchedAt)',
  'CREATE INDEX history_by_time ON history(watchedAt)',
  'CREATE TABLE continue_hidden(anime_id TEXT PRIMARY KEY, watchedAt TEXT NOT NULL)',
  'CREATE TABLE last_servers(anime_id TEXT PRIMARY KEY, quality TEXT NOT NULL, title TEXT NOT NULL)',
  'CREATE TABLE favorite_changes(anime_id TEXT PRIMARY KEY, present INTEGER NOT NULL, changedAt TEXT NOT NULL)',
  'CREATE TABLE sync_marks(user_id TEXT NOT NULL, name TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (user_id, name))',
  'CREATE TABLE favorite_sync(user_id TEXT NOT NULL, anime_id TEXT NOT NULL, present INTEGER NOT NULL, changedAt TEXT NOT NULL, revision INTEGER NOT NULL, PRIMARY KEY (user_id, anime_id))',
  "DELETE FROM sync_marks WHERE name = 'history_pulled'",
];
const laterTables = [
  'continue_hidden',
  'last_servers',
  'favorite_changes',
  'sync_marks',
  'favorite_sync',
];
/**
 * One creation step plus two upgrades. Kept as a plain number, so another upgrade fails these
 * tests until it is raised.
 */
const currentVersion = 3;

/**
 * Indexes that SQLite makes for UNIQUE and PRIMARY KEY columns have no SQL text, so the NULL check
 * leaves just those created by a statement.
 */
const indexesOnDisk = () =>
  onDisk((file) =>
    file
      .prepare<[], { name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name",
      )
      .all()
      .map(({ name }) => name),
  );

/** A file as the first version of the app leaves it: its two tables, version 1, and some rows. */
function firstVersionFile(): void {
  onDisk((file) => {
    // Version 1 makes the opener skip its creation step; at 0 it would try to create history again
    // and fail.
    file.exec(`${historyTable}; ${favoritesTable}; PRAGMA user_version = 1`);
    file
      .prepare('INSERT INTO favorites (anime_id, title, image) VALUES (?, ?, ?)')
      .run('blue-sky', 'Blue Sky', 'https://images.example/blue-sky.jpg');
    const play = file.prepare(
      'INSERT INTO history (anime_id, title, episode, episode_id, image, watchedAt) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // Gives rows with ids 1 and 2, watched on 2024-05-01 and 2024-05-02, which the upgrade test
    // expects back unchanged.
    for (const episode of ['1', '2'])
      play.run(
        'blue-sky',
        'Blue Sky',
        episode,
        `blue-sky-${episode}`,
        'b.jpg',
        `2024-05-0${episode}T20:00:00.000`,
      );
  });
}

it('creates the first two tables with their exact statements, then the later ones, in a fresh file', async () => {
  await openLibraryDatabase(folder.open);

  expect(folder.opened).toEqual(['anime_app.db']);
  expect(folder.statements).toEqual([historyTable, favoritesTable, ...upgradeStatements]);
  expect(tablesOnDisk().slice(0, 3)).toEqual([
    { name: 'history', sql: historyTable },
    { name: 'sqlite_sequence', sql: 'CREATE TABLE sqlite_sequence(name,seq)' },
    { name: 'favorites', sql: favoritesTable },
  ]);
  expect(
    tablesOnDisk()
      .slice(3)
      .map(({ name }) => name),
  ).toEqual(laterTables);
  expect(versionOnDisk()).toBe(currentVersion);
});

it('upgrades a first-version file in place: every row kept, the two tables unchanged, the indexes added', async () => {
  firstVersionFile();

  const database = await openLibraryDatabase(folder.open);

  expect(folder.statements).toEqual(upgradeStatements);
  expect(
    tablesOnDisk()
      .slice(0, 3)
      .map(({ sql }) => sql),
  ).toEqual([historyTable, 'CREATE TABLE sqlite_sequence(name,seq)', favoritesTable]);
  expect(indexesOnDisk()).toEqual(['history_by_anime', 'history_by_time']);
  expect(await database.all('SELECT id, episode, watchedAt FROM history', [])).toEqual([
    { id: 1, episode: '1', watchedAt: '2024-05-01T20:00:00.000' },
    { id: 2, episode: '2', watchedAt: '2024-05-02T20:00:00.000' },
  ]);
  expect(await database.all('SELECT anime_id FROM favorites', [])).toEqual([
    { anime_id: 'blue-sky' },
  ]);
  expect(versionOnDisk()).toBe(currentVersion);
  // One anime's plays are read through the index, not by a scan of the history.
  const plan = await database.all<{ detail: string }>(
    'EXPLAIN QUERY PLAN SELECT episode_id FROM history WHERE anime_id = ?',
    ['blue-sky'],
  );
  // The index can serve this query because anime_id is its first column.
  expect(plan.map(({ detail }) => detail).join()).toContain('USING INDEX history_by_anime');
});

it('runs no statement on a file of the current version and keeps its data', async () => {
  firstVersionFile();
  await openLibraryDatabase(folder.open);
  // The first opening recorded its upgrade statements too; emptying the list leaves just what the
  // second one runs.
  folder.statements.length = 0;

  const database = await openLibraryDatabase(folder.open);

  expect(folder.statements).toEqual([]);
  expect(await database.all('SELECT COUNT(*) AS plays FROM history', [])).toEqual([{ plays: 2 }]);
});

/** Opens through the folder but fails the given step. */
function failing(step: 'second table' | 'version' | 'upgrade'): SqlOpener {
  return async (fileName) => {
    const database = await folder.open(fileName);
    // Only the two writing calls are replaced. The transaction is still the real one, so the
    // rejection travels through it and its rollback is what gets tested.
    return {
      ...database,
      // By the time either statement is refused, earlier ones have run in the same transaction:
      // history before the second table, or two indexes and continue_hidden before last_servers.
      exec: (source) =>
        (step === 'second table' && source === favoritesTable) ||
        (step === 'upgrade' && source === upgradeStatements[3])
          ? Promise.reject(new Error('disk full'))
          : database.exec(source),
      setUserVersion: (version) =>
        step === 'version'
          ? Promise.reject(new Error('disk full'))
          : database.setUserVersion(version),
    };
  };
}

// Both cases fail within the step from version 0 to 1, the second after both tables are written,
// so the rollback must leave an empty file at version 0.
it.each(['second table', 'version'] as const)(
  'leaves no half-made schema when the %s cannot be written, and the next start creates it',
  async (step) => {
    await expect(openLibraryDatabase(failing(step))).rejects.toThrow('disk full');
    expect(tablesOnDisk()).toEqual([]);
    expect(versionOnDisk()).toBe(0);

    await openLibraryDatabase(folder.open);
    expect(tablesOnDisk().map(({ name }) => name)).toEqual([
      'history',
      'sqlite_sequence',
      'favorites',
      ...laterTables,
    ]);
    expect(versionOnDisk()).toBe(currentVersion);
  },
);

it('keeps a first-version file whole when its upgrade fails, and upgrades it on the next start', async () => {
  firstVersionFile();

  await expect(openLibraryDatabase(failing('upgrade'))).rejects.toThrow('disk full');
  expect(versionOnDisk()).toBe(1);
  // Both indexes had been created before the failing statement, so an empty list shows they were
  // rolled back.
  expect(indexesOnDisk()).toEqual([]);
  expect(tablesOnDisk().map(({ name }) => name)).toEqual([
    'history',
    'sqlite_sequence',
    'favorites',
  ]);

  await openLibraryDatabase(folder.open);
  expect(versionOnDisk()).toBe(currentVersion);
  expect(indexesOnDisk()).toEqual(['history_by_anime', 'history_by_time']);
});

it('upgrades a file of the second version: change records and sent marks kept, the history read again from its start', async () => {
  firstVersionFile();
  onDisk((file) => {
    // The first six statements on top of the first-version file give the schema of version 2.
    file.exec(upgradeStatements.slice(0, 6).join('; '));
    file.exec(`PRAGMA user_version = 2;
      INSERT INTO favorite_changes VALUES ('blue-sky', 1, '2024-05-01T19:00:00.000Z');
      INSERT INTO sync_marks VALUES ('user-a', 'history_pulled', '40'), ('user-a', 'history_pushed', '2'),
        ('user-b', 'history_pulled', '12')`);
  });

  const database = await openLibraryDatabase(folder.open);

  expect(folder.statements).toEqual(upgradeStatements.slice(6));
  expect(await database.all('SELECT * FROM favorite_changes', [])).toEqual([
    { anime_id: 'blue-sky', present: 1, changedAt: '2024-05-01T19:00:00.000Z' },
  ]);
  // Of three marks one is left: history_pulled goes for both users, while history_pushed of user-a
  // stays.
  expect(await database.all('SELECT * FROM sync_marks', [])).toEqual([
    { user_id: 'user-a', name: 'history_pushed', value: '2' },
  ]);
  expect(versionOnDisk()).toBe(currentVersion);
});
