/*
 * Checks how a window's size becomes an orientation, and which columns, gaps and cell height each
 * grid mode then gets.
 */
import type { GridViewMode } from './animeViewMode';
import {
  type GridGeometry,
  type Orientation,
  gridGeometry,
  gridLayouts,
  orientationOf,
} from './gridGeometry';

// The last two rows pin the boundary: a square window is still portrait, and one unit more of
// width makes it landscape.
test.each<[number, number, Orientation]>([
  [412, 915, 'portrait'],
  [915, 412, 'landscape'],
  [600, 600, 'portrait'],
  [601, 600, 'landscape'],
])('a %i x %i window is %s', (width, height, orientation) => {
  expect(orientationOf({ width, height })).toBe(orientation);
});

test.each<[GridViewMode, Orientation, GridGeometry]>([
  ['compactGrid', 'portrait', { columns: 3, columnGap: 8, rowGap: 20, cellHeight: 205 }],
  ['compactGrid', 'landscape', { columns: 4, columnGap: 10, rowGap: 20, cellHeight: 205 }],
  ['largeGrid', 'portrait', { columns: 2, columnGap: 8, rowGap: 8, cellHeight: 335 }],
  ['largeGrid', 'landscape', { columns: 4, columnGap: 8, rowGap: 8, cellHeight: 335 }],
])('%s in %s', (mode, orientation, geometry) => {
  // Compares the whole geometry, so changing a number in `gridLayouts` means changing its row
  // here.
  expect(gridGeometry(gridLayouts[mode], orientation)).toEqual(geometry);
});
