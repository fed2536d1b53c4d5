import Database from 'better-sqlite3';

import type { SqlOpener } from '../platform/sqlite';
import { type SqliteFolder, createSqliteFolder } from '../testing/nodeSqlite';
import { openLibraryDatabase } from './openLibraryDatabase';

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
  const file = new Database(folder.pathOf('anime_app.db'));
  try {
    return read(file);
  } finally {
    file.close();
  }
}

const tablesOnDisk = () =>
  onDisk((file) =>
    file
      .prepare<[], { name: string; sql: string }>(
        "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
      )
      .all(),
  );
const versionOnDisk = () => onDisk((file) => file.pragma('user_version', { simple: true }));

it('creates both tables with the exact statements and schema version 1 in a fresh file', async () => {
  await openLibraryDatabase(folder.open);

  expect(folder.opened).toEqual(['anime_app.db']);
  expect(folder.statements).toEqual([historyTable, favoritesTable]);
  expect(tablesOnDisk()).toEqual([
    { name: 'history', sql: historyTable },
    { name: 'sqlite_sequence', sql: 'CREATE TABLE sqlite_sequence(name,seq)' },
    { name: 'favorites', sql: favoritesTable },
  ]);
  expect(versionOnDisk()).toBe(1);
});

it('runs no creation statement on an existing file and keeps its data', async () => {
  onDisk((file) => {
    file.exec(`${historyTable}; ${favoritesTable}; PRAGMA user_version = 1`);
    file
      .prepare('INSERT INTO favorites (anime_id, title, image) VALUES (?, ?, ?)')
      .run('blue-sky', 'Blue Sky', 'https://images.example/blue-sky.jpg');
  });

  const database = await openLibraryDatabase(folder.open);

  expect(folder.statements).toEqual([]);
  expect(await database.all('SELECT * FROM favorites', [])).toEqual([
    {
      id: 1,
      anime_id: 'blue-sky',
      title: 'Blue Sky',
      image: 'https://images.example/blue-sky.jpg',
    },
  ]);
  expect(versionOnDisk()).toBe(1);
});

/** Opens through the folder but fails the given step of the creation. */
function failing(step: 'second table' | 'version'): SqlOpener {
  return async (fileName) => {
    const database = await folder.open(fileName);
    return {
      ...database,
      exec: (source) =>
        step === 'second table' && source === favoritesTable
          ? Promise.reject(new Error('disk full'))
          : database.exec(source),
      setUserVersion: (version) =>
        step === 'version'
          ? Promise.reject(new Error('disk full'))
          : database.setUserVersion(version),
    };
  };
}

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
    ]);
    expect(versionOnDisk()).toBe(1);
  },
);
