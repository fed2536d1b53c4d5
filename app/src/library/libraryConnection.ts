import type { SqlDatabase, SqlOpener } from '../platform/sqlite';
import { openLibraryDatabase } from './openLibraryDatabase';

/** Hands out the library's connection, opened by the first call and then kept. */
export type LibraryConnection = () => Promise<SqlDatabase>;

export function libraryConnection(open: SqlOpener): LibraryConnection {
  // The slot holds the open in flight, so calls racing before it finishes share one connection;
  // a failed open is forgotten, so the next call tries again.
  let connection: Promise<SqlDatabase> | undefined;
  return () => {
    connection ??= openLibraryDatabase(open).catch((error: unknown) => {
      connection = undefined;
      throw error;
    });
    return connection;
  };
}
