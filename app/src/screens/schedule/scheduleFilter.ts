import type { ReleaseDay } from '../../catalog/bodies';
import { matchesTitle, titleQuery } from '../filteredLists/filterByTitle';

/**
 * The schedule for the search text: each day keeps only the anime whose title contains the text,
 * ignoring case, and a day left without any is dropped; an empty text keeps every day as it is.
 */
export function filterReleaseDays(
  days: readonly ReleaseDay[],
  text: string,
): readonly ReleaseDay[] {
  const query = titleQuery(text);
  if (query === '') return days;
  const matches = matchesTitle(query);
  return days.flatMap(({ day, animes }) => {
    const kept = animes.filter(matches);
    return kept.length === 0 ? [] : [{ day, animes: kept }];
  });
}
