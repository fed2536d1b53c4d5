/*
 * Checks the exact end of scrolling: 2000 - 800 gives 1200 for the long rows, while 500 - 800 is
 * clamped to 0, so short content at rest is at its end.
 */
import { isAtScrollEnd } from './isAtScrollEnd';

test.each([
  ['at the very end', 1200, 2000, 800, true],
  ['one pixel short', 1199, 2000, 800, false],
  ['a fraction short', 1199.5, 2000, 800, false],
  ['at the top of a long list', 0, 2000, 800, false],
  ['beyond the end (overscroll)', 1210, 2000, 800, false],
  ['content shorter than the view, at rest', 0, 500, 800, true],
])('%s', (_, y, contentHeight, viewHeight, expected) => {
  expect(
    isAtScrollEnd({
      contentOffset: { y },
      contentSize: { height: contentHeight },
      layoutMeasurement: { height: viewHeight },
    }),
  ).toBe(expected);
});
