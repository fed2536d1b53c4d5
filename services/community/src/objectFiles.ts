import { randomUUID } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { mkdir, readdir, rename, rm, rmdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

// Uploads write their bytes here first, beside the buckets' folders, so that a file appears
// under its object name whole or not at all. No bucket has this id (ids have no leading dot).
const partialsFolder = '.uploads';

// Files up to this size are written without leaving the event loop: on PGlite, which runs its
// queries on the service's own thread, each asynchronous file step waits behind all the queued
// database work, far longer than writing a small file takes. Larger files go through the thread
// pool, so that one of them never stalls the other requests.
const writtenInline = 1024 * 1024;

interface FileSteps {
  write: (path: string, bytes: Uint8Array) => Promise<void>;
  rename: (from: string, to: string) => Promise<void>;
  makeFolder: (path: string) => Promise<unknown>;
}

const inline: FileSteps = {
  write: async (path, bytes) => writeFileSync(path, bytes),
  rename: async (from, to) => renameSync(from, to),
  makeFolder: async (path) => mkdirSync(path, { recursive: true }),
};

const pooled: FileSteps = {
  write: writeFile,
  rename,
  makeFolder: (path) => mkdir(path, { recursive: true }),
};

/** Where an object's file lives: one folder per bucket, the name's parts as nested folders. */
export function objectFilePath(filesDir: string, bucket: string, name: string): string {
  return join(filesDir, bucket, ...name.split('/'));
}

/**
 * Writes an object's file: to a partial file of its own first, then moved to the object's path,
 * so that the file appears there whole or not at all. The folders it needs are made when missing:
 * at the first file of a folder, or when a removal elsewhere in the bucket took away an emptied
 * folder in between.
 */
export async function storeFile(
  filesDir: string,
  target: string,
  bytes: Uint8Array,
): Promise<void> {
  const partial = join(filesDir, partialsFolder, `${randomUUID()}.partial`);
  const steps = bytes.byteLength <= writtenInline ? inline : pooled;
  try {
    // Each step that finds a folder missing makes it and goes again, so a file in an existing
    // folder takes two steps.
    await retriedInFolder(steps, partial, () => steps.write(partial, bytes));
    await retriedInFolder(steps, target, () => steps.rename(partial, target));
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
}

/** Runs a step on `path`; when its folder is missing, makes it and runs the step again. */
async function retriedInFolder(
  steps: FileSteps,
  path: string,
  step: () => Promise<void>,
): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await step();
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT' || attempt === 5) throw error;
    }
    await steps.makeFolder(dirname(path));
  }
}

/**
 * Removes an object's file (if there) and the folders it leaves empty, so that their names take
 * files again.
 */
export async function removeObjectFile(
  filesDir: string,
  bucket: string,
  name: string,
): Promise<void> {
  const path = objectFilePath(filesDir, bucket, name);
  await rm(path, { force: true });
  await removeEmptyFolders(filesDir, bucket, path);
}

/** Removes the empty folders above `path` within the bucket's folder, innermost first. */
export async function removeEmptyFolders(
  filesDir: string,
  bucket: string,
  path: string,
): Promise<void> {
  const bucketDir = join(filesDir, bucket);
  for (let dir = dirname(path); dir.startsWith(`${bucketDir}/`); dir = dirname(dir)) {
    const emptied = await rmdir(dir).then(
      () => true,
      () => false,
    );
    if (!emptied) return;
  }
}

/** Removes the partial files older than `before` (ms since the epoch): uploads that never ended. */
export async function removeStalePartialFiles(filesDir: string, before: number): Promise<number> {
  const folder = join(filesDir, partialsFolder);
  const names = await readdir(folder).catch(() => []);
  let removed = 0;
  for (const name of names) {
    const path = join(folder, name);
    const modified = await stat(path).then(
      (info) => info.mtimeMs,
      () => Infinity,
    );
    if (modified < before) {
      await rm(path, { force: true });
      removed += 1;
    }
  }
  return removed;
}
