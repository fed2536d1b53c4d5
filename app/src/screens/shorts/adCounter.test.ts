/*
 * Checks how interstitials are spaced, with random sources the tests control: fixed numbers for
 * the edges of each draw, and a seeded sequence for long runs. The counter is never changed in
 * place, so the last test hands each returned counter to the next call, as a feed does.
 */
import { type AdCounter, countPageChange, drawThreshold, newAdCounter } from './adCounter';

// A seeded source (mulberry32), so a failing draw can be replayed.
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit result over 2^32 is at least 0 and below 1, the range a `RandomSource`
    // promises.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// The draw is 5 + floor(random * 4): 0.2499 gives floor(0.9996) = 0 and so 5, while 0.25 gives
// exactly 1 and so 6.
test.each([
  [0, 5],
  [0.2499, 5],
  [0.25, 6],
  [0.5, 7],
  [0.75, 8],
  [0.999999, 8],
])('a random %d draws the threshold %d', (random, threshold) => {
  expect(drawThreshold(() => random)).toBe(threshold);
});

test('over many draws every threshold from 5 to 8 comes up, and none outside', () => {
  const random = seeded(20240601);
  const seen = new Map<number, number>();
  for (let draw = 0; draw < 10000; draw++) {
    const threshold = drawThreshold(random);
    seen.set(threshold, (seen.get(threshold) ?? 0) + 1);
  }
  expect([...seen.keys()].sort()).toEqual([5, 6, 7, 8]);
  // An even draw gives each threshold about 2500 of the 10000.
  for (const count of seen.values()) expect(count).toBeGreaterThan(2000);
});

// The random 0.5 makes each newly drawn threshold 5 + 2 = 7; below the threshold the old one is
// kept.
test.each([
  ['the first page change', { count: 0, threshold: 5 }, false, { count: 1, threshold: 5 }],
  ['one short of the threshold', { count: 3, threshold: 5 }, false, { count: 4, threshold: 5 }],
  ['reaching the threshold', { count: 4, threshold: 5 }, true, { count: 0, threshold: 7 }],
  ['reaching the highest threshold', { count: 7, threshold: 8 }, true, { count: 0, threshold: 7 }],
])('%s', (_, counter: AdCounter, showAd, after) => {
  expect(countPageChange(counter, () => 0.5)).toEqual({ showAd, counter: after });
});

test('over many page changes the interstitials come 5 to 8 changes apart, each with a new threshold', () => {
  const random = seeded(7);
  let counter = newAdCounter(random);
  expect(counter.count).toBe(0);
  const gaps: number[] = [];
  // Counted apart from the counter, so the gaps don't rest on the value under test.
  let sinceLast = 0;
  for (let change = 0; change < 5000; change++) {
    const counted = countPageChange(counter, random);
    counter = counted.counter;
    sinceLast += 1;
    if (counted.showAd) {
      gaps.push(sinceLast);
      sinceLast = 0;
      expect(counter.count).toBe(0);
    }
  }
  expect(new Set(gaps)).toEqual(new Set([5, 6, 7, 8]));
});
