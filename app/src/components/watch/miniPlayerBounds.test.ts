/*
 * Compares the resting area of the player's top-left corner with worked numbers for several
 * screens and system paddings.
 */
import { miniPlayerBounds } from './miniPlayerBounds';

describe('miniPlayerBounds', () => {
  // With no padding on a 412 by 915 screen, maxX is 412 - 200 - 10 = 202 and maxY is 915 - 112 -
  // 10 = 793.
  const cases: [string, [number, number], [number, number, number, number], number[]][] = [
    ['a phone without system padding', [412, 915], [0, 0, 0, 0], [10, 50, 202, 793]],
    ['status and navigation bars', [412, 915], [0, 24, 0, 48], [10, 74, 202, 745]],
    ['a cut-out on the left in landscape', [915, 412], [32, 0, 16, 0], [42, 50, 689, 290]],
  ];
  test.each(cases)('%s', (_, [width, height], [left, top, right, bottom], expected) => {
    const { minX, minY, maxX, maxY } = miniPlayerBounds(
      { width, height },
      { left, top, right, bottom },
    );
    expect([minX, minY, maxX, maxY]).toEqual(expected);
  });
});
