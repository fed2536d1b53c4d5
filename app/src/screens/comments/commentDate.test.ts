import { commentDateLine } from './commentDate';

// Far from UTC, so that a time converted to the local zone would show.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = zone;
});

// Intl puts a narrow no-break space before the day period; the table writes a plain blank.
const shown = (createdAt: string, locale?: string) =>
  commentDateLine(createdAt, locale).replace(/\u202f/g, ' ');

test.each([
  ['an afternoon time in UTC', '2025-01-05T15:07:00Z', 'Jan 5, 2025 3:07 PM'],
  ['as the backend sends it', '2025-01-05T15:07:09.123456+00:00', 'Jan 5, 2025 3:07 PM'],
  ['an offset, moved to UTC', '2025-01-05T17:07:00+02:00', 'Jan 5, 2025 3:07 PM'],
  ['an offset that moves the day', '2025-01-05T01:30:00+03:00', 'Jan 4, 2025 10:30 PM'],
  ['a negative offset in compact form', '2025-01-05T10:07-0500', 'Jan 5, 2025 3:07 PM'],
  ['no offset, kept as written', '2025-01-05T15:07:00', 'Jan 5, 2025 3:07 PM'],
  ['midnight', '2025-03-09T00:00:00', 'Mar 9, 2025 12:00 AM'],
  ['noon, with a blank for the T', '2025-03-09 12:00:00', 'Mar 9, 2025 12:00 PM'],
  // 02:30 does not exist in Los Angeles that night; a time without an offset is still shown.
  ['a time the local clock skips', '2025-03-09T02:30:00', 'Mar 9, 2025 2:30 AM'],
  ['a date alone', '2025-12-31', 'Dec 31, 2025 12:00 AM'],
])('%s: %s', (_, createdAt, expected) => {
  expect(shown(createdAt, 'en-US')).toBe(expected);
});

test.each(['', 'yesterday', '2025-02-30T10:00:00Z', '2025-01-05T25:00:00Z', '1736089620'])(
  'no date line for %j',
  (createdAt) => {
    expect(commentDateLine(createdAt)).toBe('');
  },
);

test('the formatter default locale and others give their own forms', () => {
  const fallback = new Intl.DateTimeFormat().resolvedOptions().locale;
  expect(commentDateLine('2025-01-05T15:07:00Z')).toBe(
    commentDateLine('2025-01-05T15:07:00Z', fallback),
  );
  expect(shown('2025-01-05T15:07:00Z', 'en-GB')).toBe('5 Jan 2025 15:07');
  expect(commentDateLine('2025-01-05T15:07:00Z', 'ar-SA')).not.toMatch(/[0-9]/);
});
