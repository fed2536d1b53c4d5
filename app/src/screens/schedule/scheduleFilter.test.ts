/*
 * Runs filterReleaseDays over one small fixed schedule and compares what is left as pairs of day
 * and titles. The table covers matching and dropped days; the last test covers identity and the
 * untouched input.
 */
import type { ReleaseDay } from '../../catalog/catalogTypes';
import { filterReleaseDays } from './scheduleFilter';

const anime = (name: string) => ({ name, img: `${name}.png`, anime_url: `/anime/${name}` });
/**
 * Tuesday starts without anime, so it drops out for each text in the table, a single space
 * included. That space also drops Wednesday, since "Moonrise" holds none.
 */
const schedule: ReleaseDay[] = [
  { day: 'Monday', animes: [anime('Blue Sky'), anime('Iron Gate')] },
  { day: 'Tuesday', animes: [] },
  { day: 'Wednesday', animes: [anime('Moonrise')] },
  { day: '', animes: [anime('SKY Harbour'), anime('Iron Sky')] },
];

const shown = (days: readonly ReleaseDay[]) =>
  days.map(({ day, animes }) => [day, animes.map((item) => item.name)]);

test.each<[string, (string | string[])[][]]>([
  [
    'sky',
    [
      ['Monday', ['Blue Sky']],
      ['', ['SKY Harbour', 'Iron Sky']],
    ],
  ],
  [
    'SKY',
    [
      ['Monday', ['Blue Sky']],
      ['', ['SKY Harbour', 'Iron Sky']],
    ],
  ],
  [
    'iron',
    [
      ['Monday', ['Iron Gate']],
      ['', ['Iron Sky']],
    ],
  ],
  ['moon', [['Wednesday', ['Moonrise']]]],
  [
    ' ',
    [
      ['Monday', ['Blue Sky', 'Iron Gate']],
      ['', ['SKY Harbour', 'Iron Sky']],
    ],
  ],
  ['zzz', []],
])('the text %j leaves %j', (text, days) => {
  expect(shown(filterReleaseDays(schedule, text))).toEqual(days);
});

test('an empty text keeps every day, the empty ones too, and filtering never changes the schedule', () => {
  // toBe compares identity: the very array passed in must come back.
  expect(filterReleaseDays(schedule, '')).toBe(schedule);
  const before = shown(schedule);
  filterReleaseDays(schedule, 'sky');
  expect(shown(schedule)).toEqual(before);
});
