/*
 * Feeds whole drags through the pull-to-refresh functions as the pointer events of a scroll area
 * would: startPull once, movePull for each point, releaseRefreshes at the end. The functions are
 * pure, so each row stands alone.
 */
import {
  type Pull,
  movePull,
  noPull,
  refreshTravel,
  releaseRefreshes,
  startPull,
} from './pullGesture';

type Point = [x: number, y: number];

/** A drag from (100, 50) at the top of the area, or away from it, through the given points. */
const drag = (points: Point[], atTop = true): Pull =>
  points.reduce((pull, [x, y]) => movePull(pull, x, y), startPull(100, 50, atTop));

// Travel is half the distance below the start at y = 50, held between 0 and 128. Ending at y = 180
// gives 130 * 0.5 = 65 and refreshes, 176 gives 63 and does not, and 178 gives exactly 64, which
// does. Direction is judged once, at the first point 8 or more away: (104, 54) is about 5.7 away
// and stays undecided, while later sideways movement no longer matters.
test.each<[string, Point[], boolean, Partial<Pull>, boolean]>([
  [
    'a straight pull far enough',
    [
      [100, 60],
      [100, 180],
    ],
    true,
    { phase: 'pulling', travel: 65 },
    true,
  ],
  [
    'a pull just short',
    [
      [100, 60],
      [100, 176],
    ],
    true,
    { phase: 'pulling', travel: 63 },
    false,
  ],
  ['a pull to exactly the threshold', [[100, 178]], true, { travel: refreshTravel }, true],
  [
    'a long pull, the indicator stopping at twice the threshold',
    [[100, 900]],
    true,
    { travel: 128 },
    true,
  ],
  [
    'a pull that comes back up',
    [
      [100, 200],
      [100, 20],
    ],
    true,
    { phase: 'pulling', travel: 0 },
    false,
  ],
  [
    'a pull that goes sideways later',
    [
      [100, 70],
      [400, 200],
    ],
    true,
    { phase: 'pulling', travel: 75 },
    true,
  ],
  ['a wobble inside the slop', [[104, 54]], true, { phase: 'undecided', travel: 0 }, false],
  [
    'a drag up first',
    [
      [100, 30],
      [100, 300],
    ],
    true,
    noPull,
    false,
  ],
  [
    'a drag sideways first',
    [
      [120, 55],
      [120, 300],
    ],
    true,
    noPull,
    false,
  ],
  [
    'a diagonal at exactly 45 degrees',
    [
      [110, 60],
      [110, 300],
    ],
    true,
    noPull,
    false,
  ],
  [
    'a drag from away from the top',
    [
      [100, 60],
      [100, 300],
    ],
    false,
    noPull,
    false,
  ],
])('%s', (_, points, atTop, expected, refreshes) => {
  const pull = drag(points, atTop);
  // Matches only the fields a row names, so the start point can be left out.
  expect(pull).toMatchObject(expected);
  expect(releaseRefreshes(pull)).toBe(refreshes);
});
