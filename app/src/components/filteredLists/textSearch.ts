/** The keys of a row whose values are texts. */
export type TextField<Row> = {
  [Key in keyof Row]: Row[Key] extends string ? Key : never;
}[keyof Row];

/**
 * A search over loaded rows: the result for a text is the rows, in their order, in which one of
 * the fields contains the text, ignoring case; every row for an empty text. The fields are
 * lower-cased once here, so that each keystroke only scans.
 */
export function textSearch<Row>(
  rows: readonly Row[],
  fields: readonly TextField<Row>[],
): (text: string) => readonly Row[] {
  const lowered = fields.map((field) => rows.map((row) => (row[field] as string).toLowerCase()));
  return (text) => {
    const query = text.toLowerCase();
    if (query === '') return rows;
    return rows.filter((_, index) => lowered.some((texts) => texts[index]!.includes(query)));
  };
}
