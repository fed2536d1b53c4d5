/*
 * Checks the grid geometry against a table of window sizes, comparing column count, card width and
 * card height.
 */
import { favoritesGridGeometry } from './favoritesGrid';

// On its side the phone leaves 915 - 16 - 36 = 863 for four cards, so 215.75 each. The narrow
// window leaves 30 - 16 - 24 = -10, which is clamped to 0.
test.each([
  // 412 - 2 * 8 - 2 * 12 = 372 for three cards.
  [
    'a phone held upright',
    { width: 412, height: 915 },
    { columns: 3, cellWidth: 124, cellHeight: 124 / 0.6 },
  ],
  [
    'the same phone on its side',
    { width: 915, height: 412 },
    { columns: 4, cellWidth: 215.75, cellHeight: 215.75 / 0.6 },
  ],
  [
    'a square window counts as upright',
    { width: 500, height: 500 },
    { columns: 3, cellWidth: 460 / 3, cellHeight: 460 / 3 / 0.6 },
  ],
  [
    'a window too narrow for the gaps gets empty cards',
    { width: 30, height: 60 },
    { columns: 3, cellWidth: 0, cellHeight: 0 },
  ],
])('%s', (_, window, expected) => {
  const geometry = favoritesGridGeometry(window);
  expect(geometry.columns).toBe(expected.columns);
  // Widths come from a division, so they are compared approximately.
  expect(geometry.cellWidth).toBeCloseTo(expected.cellWidth);
  expect(geometry.cellHeight).toBeCloseTo(expected.cellHeight);
});
