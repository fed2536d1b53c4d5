import type { ReleaseDay } from '../../catalog/catalogTypes';
import { filterByTitle } from '../../components/filteredLists/filterByTitle';

/**
 * The schedule for the search text: each day keeps only the anime whose title contains the text,
 * ignoring case, and a day left without any is dropped; an empty text keeps every day as it is.
 */
export function filterReleaseDays(
  days: readonly ReleaseDay[],
  text: string,
): readonly ReleaseDay[] {
  if (text === '') return days;
  return days.flatMap(({ day, animes }) => {
    const kept = filterByTitle(animes, text);
    return kept.length === 0 ? [] : [{ day, animes: [...kept] }];
  });
}
