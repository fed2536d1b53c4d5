import { type PagerGeometry, pageAtOffset, pageOffset } from './pageOffset';

const pager = (
  direction: PagerGeometry['direction'],
  rightToLeftOrigin: PagerGeometry['rightToLeftOrigin'],
  pageCount = 3,
): PagerGeometry => ({ pageWidth: 400, pageCount, direction, rightToLeftOrigin });

test.each([
  // Left to right counts from the left edge whatever the platform.
  ['ltr', 'leftEdge', 0, 0],
  ['ltr', 'leftEdge', 1, 400],
  ['ltr', 'rightEdgeNegative', 2, 800],
  // The browser: the first page at the right is offset 0, later pages lie to its left.
  ['rtl', 'rightEdgeNegative', 0, 0],
  ['rtl', 'rightEdgeNegative', 1, -400],
  ['rtl', 'rightEdgeNegative', 2, -800],
  // Android: offsets stay physical, so the first page, at the right, is the furthest.
  ['rtl', 'leftEdge', 0, 800],
  ['rtl', 'leftEdge', 1, 400],
  ['rtl', 'leftEdge', 2, 0],
  // Out of range: held to the first or the last page.
  ['ltr', 'leftEdge', -1, 0],
  ['ltr', 'leftEdge', 5, 800],
  ['rtl', 'rightEdgeNegative', 5, -800],
  ['rtl', 'leftEdge', -2, 800],
] as const)('%s with offsets from the %s: page %d at %d', (direction, origin, index, offset) => {
  expect(pageOffset(index, pager(direction, origin))).toBe(offset);
  if (index >= 0 && index <= 2) expect(pageAtOffset(offset, pager(direction, origin))).toBe(index);
});

test.each([
  ['ltr', 'leftEdge', 600, 1.5],
  ['rtl', 'rightEdgeNegative', -200, 0.5],
  ['rtl', 'leftEdge', 600, 0.5],
] as const)(
  '%s with offsets from the %s: %d lies at page %d',
  (direction, origin, offset, page) => {
    expect(pageAtOffset(offset, pager(direction, origin))).toBe(page);
  },
);

test.each([
  ['ltr', 'leftEdge'],
  ['rtl', 'leftEdge'],
  ['rtl', 'rightEdgeNegative'],
] as const)('a single page sits at 0 (%s, %s)', (direction, origin) => {
  expect(pageOffset(0, pager(direction, origin, 1))).toBe(0);
  expect(pageOffset(1, pager(direction, origin, 1))).toBe(0);
});
