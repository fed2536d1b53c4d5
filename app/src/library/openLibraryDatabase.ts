import type { SqlDatabase, SqlOpener } from '../platform/sqlite';

const databaseFileName = 'anime_app.db';

/** The two tables of the first version, exactly as every file has them. */
const creationStatements = [
  'CREATE TABLE history(id INTEGER PRIMARY KEY AUTOINCREMENT, anime_id TEXT, title TEXT, episode TEXT, episode_id TEXT, image TEXT, watchedAt TEXT)',
  'CREATE TABLE favorites(id INTEGER PRIMARY KEY AUTOINCREMENT, anime_id TEXT UNIQUE, title TEXT, image TEXT)',
];

/**
 * What each later version adds beside them; the statements of version N take a file from N - 1
 * to N. The first two tables are never altered, so a file stays readable by every version.
 */
const upgrades: readonly (readonly string[])[] = [
  [
    // One anime's plays, newest first, and the whole history newest first, without a scan.
    'CREATE INDEX history_by_anime ON history(anime_id, watchedAt)',
    'CREATE INDEX history_by_time ON history(watchedAt)',
    // Anime the user took off the continue-watching row, up to the play they took off.
    'CREATE TABLE continue_hidden(anime_id TEXT PRIMARY KEY, watchedAt TEXT NOT NULL)',
    // The server last chosen for each anime: its group heading and its row title.
    'CREATE TABLE last_servers(anime_id TEXT PRIMARY KEY, quality TEXT NOT NULL, title TEXT NOT NULL)',
    // When each favourite was last added (present 1) or removed (present 0), so that devices merge by time.
    'CREATE TABLE favorite_changes(anime_id TEXT PRIMARY KEY, present INTEGER NOT NULL, changedAt TEXT NOT NULL)',
    // How far the library has been exchanged with each signed-in user's copy on the backend.
    'CREATE TABLE sync_marks(user_id TEXT NOT NULL, name TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (user_id, name))',
  ],
  [
    // What the exchange with each signed-in user last settled of each favourite: the state that
    // user's backend holds (present, and the time of the change here it came from) at the
    // backend's revision. A favourite whose state differs from it has changed here since.
    'CREATE TABLE favorite_sync(user_id TEXT NOT NULL, anime_id TEXT NOT NULL, present INTEGER NOT NULL, changedAt TEXT NOT NULL, revision INTEGER NOT NULL, PRIMARY KEY (user_id, anime_id))',
    // The backend numbered plays as they arrived, not as they were stored, so a device could
    // read past some for good; it now numbers them in commit order. Reading the history once
    // more from its start takes in what was skipped (a play already here is not stored again).
    "DELETE FROM sync_marks WHERE name = 'history_pulled'",
  ],
];

export const schemaVersion = 1 + upgrades.length;

/**
 * Opens the library file and brings it to the current version: a new file (version 0) gets the
 * first tables, then every upgrade it lacks. Each step writes its statements and its version in
 * one transaction, so an interrupted start leaves a file that the next start takes up from the
 * last complete version instead of one with half a schema. A file of a later version (written by
 * a newer app) is opened as it is.
 */
export async function openLibraryDatabase(open: SqlOpener): Promise<SqlDatabase> {
  const database = await open(databaseFileName);
  const steps = [creationStatements, ...upgrades];
  for (let version = await database.getUserVersion(); version < steps.length; version += 1) {
    await database.transaction(async () => {
      for (const statement of steps[version]!) await database.exec(statement);
      await database.setUserVersion(version + 1);
    });
  }
  return database;
}
