import type { SqlDatabase } from './sqliteConnection';

/**
 * The browser keeps the files in the origin's private file system, where every read and write of
 * a page is a call into the browser that costs far more than the copy it makes (in a private
 * window, about half a millisecond per read and two per write, whatever the size). Pages of
 * 64 KiB cut a scan of the history, and the pages a write touches, to a sixteenth of the calls.
 */
export const opfsPageSize = 65536;

/**
 * Enough for the pages a search over a long history reads, so that the next one reads none; it
 * is only filled as pages are read.
 */
export const opfsCacheKiB = 32768;

/**
 * Gives a file opened in the browser its large pages and this connection its cache. A new file
 * takes the page size at once; one written by an earlier build is rewritten once (VACUUM keeps
 * every row and its id, and runs as one transaction, so an interrupted rewrite leaves the file as
 * it was).
 */
export async function applyOpfsPageLayout(database: SqlDatabase): Promise<void> {
  await database.exec(`PRAGMA page_size = ${opfsPageSize}`);
  const [layout] = await database.all<{ page_size: number }>('PRAGMA page_size', []);
  if (layout?.page_size !== opfsPageSize) await database.exec('VACUUM');
  await database.exec(`PRAGMA cache_size = -${opfsCacheKiB}`);
}
