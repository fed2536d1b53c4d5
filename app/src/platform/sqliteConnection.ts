import type { SQLiteDatabase } from 'expo-sqlite';

import { userVersionStatement } from './userVersion';

/** The values this app binds and reads; all of its columns are TEXT or INTEGER. */
export type SqlValue = string | number | null;

export interface SqlRunResult {
  lastInsertRowId: number;
}

/** One open SQLite connection. Values always travel as bound parameters, never in the SQL text. */
export interface SqlDatabase {
  /** Runs SQL that takes no values: schema statements and pragmas. */
  exec(source: string): Promise<void>;
  run(source: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all<Row>(source: string, params: readonly SqlValue[]): Promise<Row[]>;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  /** Commits when the work succeeds and rolls back when it throws. */
  transaction(work: () => Promise<void>): Promise<void>;
}

/** Opens a database file by name in the platform's database directory. */
export type SqlOpener = (fileName: string) => Promise<SqlDatabase>;

/** The driver interface over an expo-sqlite connection, on the device and in the browser alike. */
export function asSqlDatabase(database: SQLiteDatabase): SqlDatabase {
  return {
    exec: (source) => database.execAsync(source),
    run: (source, params) => database.runAsync(source, [...params]),
    all: <Row>(source: string, params: readonly SqlValue[]) =>
      database.getAllAsync<Row>(source, [...params]),
    getUserVersion: async () =>
      (await database.getFirstAsync<{ user_version: number }>('PRAGMA user_version'))
        ?.user_version ?? 0,
    setUserVersion: (version) => database.execAsync(userVersionStatement(version)),
    transaction: (work) => database.withTransactionAsync(work),
  };
}
