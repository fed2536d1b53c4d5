/** Anything a list can be searched in by its title. */
export interface Titled {
  name: string;
}

/** The search text as the lists compare it: lower-cased, with its blanks kept. */
export function titleQuery(text: string): string {
  return text.toLowerCase();
}

/** A test for items whose lower-cased title contains the query. */
export function matchesTitle(query: string): (item: Titled) => boolean {
  return (item) => item.name.toLowerCase().includes(query);
}

/**
 * The items whose title contains the search text, ignoring case, in their order; all of them when
 * the text is empty. Blanks count, so a text of spaces keeps the titles holding those spaces.
 */
export function filterByTitle<T extends Titled>(items: readonly T[], text: string): readonly T[] {
  const query = titleQuery(text);
  return query === '' ? items : items.filter(matchesTitle(query));
}
