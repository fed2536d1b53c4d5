import type { SqlDatabase, SqlOpener } from '../platform/sqlite';
import { openLibraryDatabase } from './openLibraryDatabase';

/** Hands out the library's connection, opened by the first call and then kept. */
export type LibraryConnection = () => Promise<SqlDatabase>;

export function libraryConnection(open: SqlOpener): LibraryConnection {
  // The slot holds the open in flight, so calls racing before it finishes share one connection;
  // a failed open is forgotten, so the next call tries again.
  let connection: Promise<SqlDatabase> | undefined;
  return () => {
    connection ??= openLibraryDatabase(open).then(oneTransactionAtATime, (error: unknown) => {
      connection = undefined;
      throw error;
    });
    return connection;
  };
}

/**
 * SQLite cannot open a transaction inside another on the same connection, and the app's callers
 * do not wait for each other: a transaction asked for while others run starts once they have
 * ended. One asked for when none runs starts at once, so calls keep the order they were made in.
 */
function oneTransactionAtATime(database: SqlDatabase): SqlDatabase {
  let running = 0;
  let previous: Promise<unknown> = Promise.resolve();
  return {
    ...database,
    transaction: (work) => {
      const start = () => database.transaction(work);
      const next = running === 0 ? start() : previous.then(start);
      running += 1;
      previous = next.then(
        () => (running -= 1),
        () => (running -= 1),
      );
      return next;
    },
  };
}
