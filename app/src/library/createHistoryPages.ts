import { foldedColumn, historyGlob } from './historyGlob';
import type { LibraryConnection } from './libraryConnection';
import { playableRow, type StoredHistoryRow } from './playableRow';
import type { HistoryRow } from './rows';

/** Where a page ended: the last row read, in the order "watchedAt DESC, id DESC". */
export interface HistoryCursor {
  watchedAt: string;
  id: number;
}

export interface HistoryPage {
  rows: HistoryRow[];
  /** Where the next page starts; absent when no row is left. */
  next?: HistoryCursor;
  /** For a first page that holds every play the search finds: what a later search may narrow. */
  whole?: WholeAnswer;
}

/** Every play that passes `text` (in lower case), read when the newest play had id `newestId`. */
export interface WholeAnswer {
  text: string;
  rows: readonly HistoryRow[];
  newestId: number;
}

/** The history page's reads: the plays newest first, a page at a time, searched in SQL. */
export interface HistoryPagesOperations {
  /**
   * At least `size` plays after `after` (from the newest when absent) whose title or episode
   * label contains `text` ignoring case (every play for an empty text), fewer only at the end.
   * Rows without an anime, an episode id or a time are skipped.
   *
   * A first page may be given the `whole` answer of an earlier search: when `text` contains that
   * search's text (ignoring case) and no play was stored since, the plays that pass `text` are
   * among its rows, so they are taken from there instead of reading the history again.
   */
  read(
    text: string,
    after: HistoryCursor | undefined,
    size: number,
    within?: WholeAnswer,
  ): Promise<HistoryPage>;
}

// Both walk history_by_time backwards (its entries end in the row id, so the order needs no
// sort) and stop at the page's size; the later pages seek to where the last one ended.
const searched = `(? = '' OR ${foldedColumn('title')} GLOB ? OR ${foldedColumn('episode')} GLOB ?)`;
const order = 'ORDER BY watchedAt DESC, id DESC LIMIT ?';
const selectFirst = `SELECT * FROM history WHERE watchedAt IS NOT NULL AND ${searched} ${order}`;
const selectAfter = `SELECT * FROM history
WHERE watchedAt <= ? AND (watchedAt < ? OR id < ?) AND ${searched} ${order}`;
// Plays are only ever added, each with a higher id than any before, so an unchanged highest id
// means an unchanged history.
const selectNewestId = 'SELECT max(id) AS newestId FROM history';

export function createHistoryPages(database: LibraryConnection): HistoryPagesOperations {
  return {
    read: async (text, after, size, within) => {
      const connection = await database();
      const folded = text.toLowerCase();
      const passes = (row: HistoryRow) =>
        row.title.toLowerCase().includes(folded) || row.episode.toLowerCase().includes(folded);
      // Read before the search, so a play stored meanwhile makes the answer look older, not newer.
      const newestId =
        after === undefined
          ? ((await connection.all<{ newestId: number | null }>(selectNewestId, []))[0]?.newestId ??
            0)
          : undefined;
      const whole = (rows: HistoryRow[]) =>
        newestId === undefined ? {} : { whole: { text: folded, rows, newestId } };
      if (within !== undefined && newestId === within.newestId && folded.includes(within.text)) {
        const rows = within.rows.filter(passes);
        return { rows, ...whole(rows) };
      }
      const { pattern, exact } = historyGlob(folded);
      const contains = (row: HistoryRow) => exact || passes(row);
      const rows: HistoryRow[] = [];
      let cursor = after;
      // Rows the SQL keeps but the script does not (and skipped rows) make a page short, so the
      // next batch is read until the page is full or the history ends.
      for (;;) {
        const search = [folded, pattern, pattern, size];
        const batch = await connection.all<StoredHistoryRow>(
          cursor === undefined ? selectFirst : selectAfter,
          cursor === undefined
            ? search
            : [cursor.watchedAt, cursor.watchedAt, cursor.id, ...search],
        );
        for (const stored of batch) {
          const row = playableRow(stored);
          if (row !== undefined && contains(row)) rows.push(row);
        }
        const last = batch[batch.length - 1];
        if (batch.length < size || last === undefined) return { rows, ...whole(rows) };
        // Every row read has a text time: the statements keep no others.
        cursor = { watchedAt: last.watchedAt!, id: last.id! };
        if (rows.length >= size) return { rows, next: cursor };
      }
    },
  };
}
