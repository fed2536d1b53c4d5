import { gridRows } from './gridRows';

/**
 * Items per chunk of the scroll area: a multiple of every grid's column count (2, 3 and 4), so
 * that chunks stacked one under another read as one unbroken grid.
 */
export const chunkSize = 12;

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/**
 * The items cut into chunks of `chunkSize`, reusing every chunk of `previous` that holds the same
 * items: appending a page then leaves the chunks already drawn untouched.
 */
export function stableChunks<T>(
  items: readonly T[],
  previous: readonly (readonly T[])[] = [],
): (readonly T[])[] {
  return gridRows(items, chunkSize).map((chunk, index) => {
    const before = previous[index];
    return before !== undefined && sameItems(before, chunk) ? before : chunk;
  });
}
