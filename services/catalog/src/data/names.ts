/*
 * Invented names are joined from random syllables, drawn from the caller's generator.
 */
import type { Random } from './random';
import { syllables } from './words';

export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function word(random: Random, parts: number): string {
  return capitalised(Array.from({ length: parts }, () => random.pick(syllables)).join(''));
}

export function placeName(random: Random): string {
  return word(random, 2);
}

export function givenName(random: Random): string {
  return word(random, 2);
}

/**
 * Takes five or six draws: two syllables, the length of the second word, then its syllables.
 */
export function personName(random: Random): string {
  return `${givenName(random)} ${word(random, random.int(2, 3))}`;
}
