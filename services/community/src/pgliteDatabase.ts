/*
 * Opens the embedded PGlite engine behind the `Database` interface. For a folder on disk it takes
 * a lock file before the engine starts and removes it after the engine has closed. The file holds
 * the process id, which lets a later start tell a running holder from one that has ended.
 */
import { closeSync, mkdirSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import { PGlite } from '@electric-sql/pglite';

import { memoryDataDir } from './config';
import type { Database } from './connection';

/** PGlite does not lock its folder, and two processes on one folder corrupt it. */
function lockFolder(dataDir: string): () => void {
  mkdirSync(dataDir, { recursive: true });
  const lockPath = join(dataDir, 'community-service.lock');
  try {
    // `wx` fails if the file exists, so the check and the creation are one step.
    const fd = openSync(lockPath, 'wx');
    writeSync(fd, String(process.pid));
    closeSync(fd);
  } catch {
    const holder = Number(readFileSync(lockPath, 'utf8'));
    if (Number.isInteger(holder) && holder > 0 && processAlive(holder)) {
      throw new Error(`The data folder ${dataDir} is in use by process ${holder}.`);
    }
    rmSync(lockPath, { force: true });
    return lockFolder(dataDir);
  }
  return () => rmSync(lockPath, { force: true });
}

function processAlive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it only tests whether the process exists.
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM means the process exists but may not be signalled by this user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The embedded engine on a folder of its own, or in memory for `memory://`. */
export async function openPglite(dataDir: string): Promise<Database> {
  const unlock = dataDir === memoryDataDir ? () => {} : lockFolder(dataDir);
  try {
    const pglite = await PGlite.create(dataDir);
    return {
      query: (sql, params) => pglite.query(sql, params),
      exec: (sql) => pglite.exec(sql),
      transaction: (work) => pglite.transaction((tx) => work(tx)),
      close: async () => {
        // The engine closes first, so the folder is not released while it is still in use.
        await pglite.close();
        unlock();
      },
    };
  } catch (error) {
    // Without this, a failed start would leave the folder locked by a process that may live on.
    unlock();
    throw error;
  }
}
