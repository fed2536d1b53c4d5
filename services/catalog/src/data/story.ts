/*
 * Joins a synopsis from word lists and invented names, all drawn from the caller's generator.
 */
import { personName, placeName } from './names';
import type { Random } from './random';
import { closings, complications, openings } from './words';

/** A synopsis of three or four sentences. */
export function makeStory(random: Random): string {
  const hero = personName(random);
  const rival = personName(random);
  const sentences = [
    `In ${placeName(random)}, ${hero} ${random.pick(openings)}.`,
    `${rival} ${random.pick(complications)}.`,
    random.pick(closings),
  ];
  // The closing already used is filtered out first, so a fourth sentence never repeats the third.
  if (random.chance(0.4)) sentences.push(random.pick(closings.filter((c) => c !== sentences[2])));
  return sentences.join(' ');
}
