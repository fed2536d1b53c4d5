import { givenName, placeName } from './names';
import type { Random } from './random';
import { slugOf } from './slug';
import { adjectives, nouns } from './words';

/**
 * Titles that exercise the slug and encoding rules: a double blank and " - ", a "/" with a ":",
 * a "?", non-ASCII letters, a "%" and a "#".
 */
export const edgeTitles = [
  'Blue  Sky - Part 2',
  'Halvane: Night/Day Circuit',
  'Who Hid the Orvel Moon?',
  'Sélune Kitchen Diaries',
  '100% Tessaly Girl',
  'Ryvenn & Quill #7',
] as const;

function makeTitle(random: Random): string {
  const place = placeName(random);
  const noun = random.pick(nouns);
  const adjective = random.pick(adjectives);
  switch (random.int(0, 5)) {
    case 0:
      return `${place} ${noun}`;
    case 1:
      return `The ${adjective} ${noun} of ${place}`;
    case 2:
      return `${adjective} ${noun}: ${place} Arc`;
    case 3:
      return `${givenName(random)}'s ${noun}`;
    case 4:
      return `${place} ${noun} ${random.pick(['II', 'III', 'Zero', 'Next'])}`;
    default:
      return `${adjective} ${place}`;
  }
}

/** The edge titles followed by generated ones, every slug distinct. */
export function makeTitles(random: Random, count: number): string[] {
  const titles: string[] = [...edgeTitles];
  const slugs = new Set(titles.map(slugOf));
  while (titles.length < count) {
    const title = makeTitle(random);
    if (slugs.has(slugOf(title))) continue;
    slugs.add(slugOf(title));
    titles.push(title);
  }
  return titles;
}
