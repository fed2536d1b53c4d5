import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { SqlDatabase, SqlOpener, SqlValue } from '../platform/sqlite';
import { userVersionStatement } from '../platform/userVersion';

/** The app's driver interface over a better-sqlite3 connection, so Node runs the app's real SQL on a real engine. */
function asSqlDatabase(connection: Database.Database): SqlDatabase {
  return {
    exec: async (source) => {
      connection.exec(source);
    },
    run: async (source, params) => {
      const { lastInsertRowid } = connection.prepare(source).run(...params);
      return { lastInsertRowId: Number(lastInsertRowid) };
    },
    all: async <Row>(source: string, params: readonly SqlValue[]) =>
      connection.prepare(source).all(...params) as Row[],
    getUserVersion: async () => connection.pragma('user_version', { simple: true }) as number,
    setUserVersion: async (version) => {
      connection.exec(userVersionStatement(version));
    },
    transaction: async (work) => {
      connection.exec('BEGIN');
      try {
        await work();
      } catch (error) {
        connection.exec('ROLLBACK');
        throw error;
      }
      connection.exec('COMMIT');
    },
  };
}

/** A temporary folder standing in for the device's database directory. */
export interface SqliteFolder {
  /** Opens files in the folder, one new connection per call, as a separate process would. */
  open: SqlOpener;
  /** File names in the order they were opened. */
  opened: string[];
  /** Every statement handed to the driver, in order. */
  statements: string[];
  pathOf(fileName: string): string;
  /** Closes every connection and deletes the folder. */
  remove(): void;
}

export function createSqliteFolder(): SqliteFolder {
  const directory = mkdtempSync(join(tmpdir(), 'velunor-sqlite-'));
  const connections: Database.Database[] = [];
  const opened: string[] = [];
  const statements: string[] = [];
  const pathOf = (fileName: string) => join(directory, fileName);

  const open: SqlOpener = async (fileName) => {
    opened.push(fileName);
    const connection = new Database(pathOf(fileName));
    connections.push(connection);
    const database = asSqlDatabase(connection);
    return {
      ...database,
      exec: (source) => {
        statements.push(source);
        return database.exec(source);
      },
      run: (source, params) => {
        statements.push(source);
        return database.run(source, params);
      },
      all: (source, params) => {
        statements.push(source);
        return database.all(source, params);
      },
    };
  };

  return {
    open,
    opened,
    statements,
    pathOf,
    remove: () => {
      for (const connection of connections) connection.close();
      rmSync(directory, { recursive: true, force: true });
    },
  };
}
