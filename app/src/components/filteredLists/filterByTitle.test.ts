/*
 * Checks filtering over a short list of titles, first by the names each text keeps and then by the
 * identity of the list returned.
 */
import { filterByTitle } from './filterByTitle';

/**
 * The second title has two blanks between its words, so it alone matches a text of two blanks and
 * 'blue sky ' misses it.
 */
const titles = ['Blue Sky', 'Blue  Sky - Part 2', 'SKYLINE', 'Moonrise', 'Édith Étoile'];
const items = titles.map((name) => ({ name }));

test.each<[string, string[]]>([
  ['', titles],
  ['sky', ['Blue Sky', 'Blue  Sky - Part 2', 'SKYLINE']],
  ['SKY', ['Blue Sky', 'Blue  Sky - Part 2', 'SKYLINE']],
  ['sKyL', ['SKYLINE']],
  [' ', ['Blue Sky', 'Blue  Sky - Part 2', 'Édith Étoile']],
  ['  ', ['Blue  Sky - Part 2']],
  ['édith é', ['Édith Étoile']],
  ['blue sky ', []],
  ['zzz', []],
])('the text %j keeps %j, in list order', (text, kept) => {
  expect(filterByTitle(items, text).map((item) => item.name)).toEqual(kept);
});

test('an empty text hands back the list itself, and filtering never changes it', () => {
  expect(filterByTitle(items, '')).toBe(items);
  filterByTitle(items, 'sky');
  expect(items.map((item) => item.name)).toEqual(titles);
});
