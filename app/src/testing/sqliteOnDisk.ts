import type { SqlOpener } from '../platform/sqlite';
import { createSqliteFolder } from './nodeSqlite';

/**
 * Stands in for the device SQLite module in jest, where expo-sqlite's queries cannot run, with
 * real SQLite files in a temporary folder that goes when the test file ends:
 * jest.mock('../platform/sqlite', () => jest.requireActual('./sqliteOnDisk').sqliteOnDisk());
 * The module must be first imported at the top of the test file, where jest accepts hooks.
 */
export function sqliteOnDisk(): { openSqlDatabase: SqlOpener } {
  const folder = createSqliteFolder();
  afterAll(() => folder.remove());
  return { openSqlDatabase: folder.open };
}
