import { type TextField, textSearch } from './textSearch';

/** Anything a list can be searched in by its title. */
export interface Titled {
  name: string;
}

/**
 * The items whose title contains the search text, ignoring case, in their order; all of them when
 * the text is empty. Blanks count, so a text of spaces keeps the titles holding those spaces.
 */
export function filterByTitle<T extends Titled>(items: readonly T[], text: string): readonly T[] {
  return textSearch(items, ['name' as TextField<T>])(text);
}
