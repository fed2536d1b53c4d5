import { randomUUID } from 'node:crypto';
import { mkdir, readdir, rename, rm, rmdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

// Uploads write their bytes here first, beside the buckets' folders, so that a file appears
// under its object name whole or not at all. No bucket has this id (ids have no leading dot).
const partialsFolder = '.uploads';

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
  try {
    // Each step that finds a folder missing makes it and goes again; the file work is kept to
    // as few steps as it takes, as on PGlite each waits its turn behind the database's work.
    await retriedInFolder(partial, () => writeFile(partial, bytes));
    await retriedInFolder(target, () => rename(partial, target));
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
}

/** Runs a step on `path`; when its folder is missing, makes it and runs the step again. */
async function retriedInFolder(path: string, step: () => Promise<void>): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      await step();
      return;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT' || attempt === 5) throw error;
    }
    await mkdir(dirname(path), { recursive: true });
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
