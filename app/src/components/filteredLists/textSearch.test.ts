/*
 * Runs the search over four fixed rows and compares the titles kept for each text and choice of
 * fields, then checks which array an empty text returns.
 */
import { textSearch } from './textSearch';

interface Play {
  title: string;
  episode: string;
}

/**
 * 'Harbour' stands in the first row's title but in the second row's episode, so searching both
 * fields must keep both rows.
 */
const plays: Play[] = [
  { title: 'Blue Harbour', episode: 'Episode 1' },
  { title: 'Night Train', episode: 'Special: Harbour Lights' },
  { title: 'blue moon', episode: 'Episode 12' },
  { title: 'Élan Vital', episode: 'OVA' },
];
const titles = (rows: readonly Play[]) => rows.map((row) => row.title);

// The cast closing the table keeps the field names as literal types, which the fields parameter
// requires.
test.each([
  ['an empty text keeps every row in order', '', ['title'], titles(plays)],
  ['the title ignores case and matches anywhere', 'BLUE', ['title'], ['Blue Harbour', 'blue moon']],
  ['a text inside a word matches', 'rain', ['title'], ['Night Train']],
  ['only the given fields are searched', 'lights', ['title'], []],
  ['a label match keeps a row whose title misses', 'lights', ['title', 'episode'], ['Night Train']],
  [
    'either field keeps the row, in list order',
    'harbour',
    ['title', 'episode'],
    ['Blue Harbour', 'Night Train'],
  ],
  [
    'a blank is searched like any other letter',
    ' ',
    ['title'],
    ['Blue Harbour', 'Night Train', 'blue moon', 'Élan Vital'],
  ],
  ['letters beyond ASCII are lower-cased too', 'ÉLAN', ['title'], ['Élan Vital']],
  ['a text found nowhere keeps nothing', 'zzz', ['title', 'episode'], []],
] as [string, string, ('title' | 'episode')[], string[]][])('%s', (_, text, fields, expected) => {
  expect(titles(textSearch(plays, fields)(text))).toEqual(expected);
});

// toBe compares identity, so a copy holding equal rows would fail here.
test('an empty text hands back the loaded list itself, so nothing is copied', () => {
  expect(textSearch(plays, ['title'])('')).toBe(plays);
});
