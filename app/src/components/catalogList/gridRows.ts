/** Splits items into consecutive rows of `columns` items; the last row may be shorter. */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  if (!Number.isInteger(columns) || columns < 1) {
    throw new RangeError(`A grid needs a whole number of columns, not ${columns}.`);
  }
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    rows.push(items.slice(start, start + columns));
  }
  return rows;
}
