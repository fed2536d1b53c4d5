import type { SqlDatabase, SqlOpener } from '../platform/sqlite';

const databaseFileName = 'anime_app.db';

const schemaVersion = 1;

const creationStatements = [
  'CREATE TABLE history(id INTEGER PRIMARY KEY AUTOINCREMENT, anime_id TEXT, title TEXT, episode TEXT, episode_id TEXT, image TEXT, watchedAt TEXT)',
  'CREATE TABLE favorites(id INTEGER PRIMARY KEY AUTOINCREMENT, anime_id TEXT UNIQUE, title TEXT, image TEXT)',
];

/**
 * Opens the library file and, when it is new (version 0), creates the tables. The tables and the
 * version are written in one transaction, so an interrupted first start leaves a file that the
 * next start creates again instead of one with half a schema.
 */
export async function openLibraryDatabase(open: SqlOpener): Promise<SqlDatabase> {
  const database = await open(databaseFileName);
  if ((await database.getUserVersion()) === 0) {
    await database.transaction(async () => {
      for (const statement of creationStatements) await database.exec(statement);
      await database.setUserVersion(schemaVersion);
    });
  }
  return database;
}
