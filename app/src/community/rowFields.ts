/** A row of a backend answer, before its fields are checked. */
export type Row = Record<string, unknown>;

export const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field that is text, else undefined. */
export const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
