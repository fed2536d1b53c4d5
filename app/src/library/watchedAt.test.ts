/*
 * Checks the stored time text in two ways: in this process with dates built from local parts, and
 * in child processes that each run in a given time zone and start from a UTC instant.
 */
import { execFileSync } from 'node:child_process';

import { formatWatchedAt } from './watchedAt';

// Months count from 0, so 4 is May; the small values, such as 40 ms written as 040, check the
// padding.
it.each([
  [new Date(2024, 4, 1, 21, 7, 33, 123), '2024-05-01T21:07:33.123'],
  [new Date(2024, 10, 15, 18, 30, 0, 0), '2024-11-15T18:30:00.000'],
  [new Date(2025, 0, 2, 3, 4, 5, 6), '2025-01-02T03:04:05.006'],
  [new Date(2023, 8, 9, 0, 0, 0, 40), '2023-09-09T00:00:00.040'],
  [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999'],
])('writes %s as %s', (date, text) => {
  expect(formatWatchedAt(date)).toBe(text);
});

// The test runner's zone cannot be changed from inside, so each zone gets a Node process of its own.
function formatInZone(zone: string, instant: string): string {
  const script = `const { formatWatchedAt } = require('./watchedAt.ts');
process.stdout.write(formatWatchedAt(new Date(${JSON.stringify(instant)})));`;
  // The working directory lets the script's relative `require` find the module, and tsx lets Node
  // load TypeScript.
  return execFileSync(process.execPath, ['--import', 'tsx', '--eval', script], {
    cwd: __dirname,
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
}

// New York appears in winter and summer: 03:30 UTC minus five hours is 22:30 in the previous year,
// while July is only four hours behind.
it.each([
  ['Asia/Kolkata', '2024-05-01T15:37:33.123Z', '2024-05-01T21:07:33.123'],
  ['America/New_York', '2024-01-01T03:30:00.000Z', '2023-12-31T22:30:00.000'],
  ['America/New_York', '2024-07-01T12:00:00.500Z', '2024-07-01T08:00:00.500'],
  ['Asia/Tokyo', '2024-12-31T15:00:00.000Z', '2025-01-01T00:00:00.000'],
  ['UTC', '2024-02-29T09:08:07.060Z', '2024-02-29T09:08:07.060'],
])('writes the local time of zone %s: %s is %s', (zone, instant, text) => {
  expect(formatInZone(zone, instant)).toBe(text);
});
