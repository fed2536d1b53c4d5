import { applyOpfsPageLayout } from './opfsPageLayout';
import { asSqlDatabase } from './sqliteConnection';
import { createHandoverOpener } from './sqliteHandover';

export type { SqlDatabase, SqlOpener, SqlRunResult, SqlValue } from './sqliteConnection';

// In the browser the files live in the origin's private file system, which one tab at a time can
// hold: a tab that hands the database to another lets its connections go once their work is done.
// The driver is fetched when a file is first opened, after the first frame, which does not need it.
const handover = createHandoverOpener(async (fileName) => {
  const { openDatabaseAsync } = await import('expo-sqlite');
  const database = await openDatabaseAsync(fileName);
  const connection = asSqlDatabase(database);
  await applyOpfsPageLayout(connection);
  return { database: connection, close: () => database.closeAsync() };
});

/** Opens as on the device (the asynchronous API only; see ./sqlite.ts). */
export const openSqlDatabase = handover.open;

/** Closes every connection once the operations running on them, and those they lead to, are done. */
export const closeSqlDatabases = handover.closeAll;
