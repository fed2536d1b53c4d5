/*
 * Tests the release decision on both sides of the fling distances, 100 sideways and 56 vertically,
 * and the corner chosen when the player snaps instead.
 */
import { releaseMiniPlayer } from './miniPlayerRelease';

const bounds = { minX: 10, minY: 50, maxX: 202, maxY: 793 };

describe('releaseMiniPlayer', () => {
  // The distances are exclusive: x = -90 lies exactly 100 past minX and still snaps, while x = -91
  // flings. Likewise y = -6 snaps to the top and y = -7 flings the player off.
  const cases: [string, [number, number], [number, number] | 'flingOff'][] = [
    ['101 beyond minX to the left flings it off', [10 - 101, 300], 'flingOff'],
    ['100 beyond minX snaps to a left corner', [10 - 100, 300], [10, 50]],
    ['99 beyond minX snaps to a left corner', [10 - 99, 600], [10, 793]],
    ['101 beyond maxX to the right flings it off', [202 + 101, 300], 'flingOff'],
    ['99 beyond maxX snaps to a right corner', [202 + 99, 100], [202, 50]],
    ['57 above minY flings it off', [100, 50 - 57], 'flingOff'],
    ['56 above minY snaps to a top corner', [150, 50 - 56], [202, 50]],
    ['57 below maxY flings it off', [100, 793 + 57], 'flingOff'],
    ['55 below maxY snaps to a bottom corner', [20, 793 + 55], [10, 793]],
    ['inside the bounds snaps to the nearest corner', [180, 700], [202, 793]],
  ];
  test.each(cases)('%s', (_, [x, y], expected) => {
    const release = releaseMiniPlayer({ x, y }, bounds);
    if (expected === 'flingOff') expect(release).toEqual({ kind: 'flingOff' });
    else expect(release).toEqual({ kind: 'snap', to: { x: expected[0], y: expected[1] } });
  });
});
