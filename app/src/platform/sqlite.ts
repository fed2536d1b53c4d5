import { openDatabaseAsync } from 'expo-sqlite';

import { asSqlDatabase, type SqlOpener } from './sqliteConnection';

export type { SqlDatabase, SqlOpener, SqlRunResult, SqlValue } from './sqliteConnection';

/**
 * Only the asynchronous API is used: the synchronous one needs cross-origin isolation in the
 * browser, which would also block the streaming hosts' frames and remote pictures. The default
 * options share one native connection among all openers of the same file.
 */
export const openSqlDatabase: SqlOpener = async (fileName) =>
  asSqlDatabase(await openDatabaseAsync(fileName));
