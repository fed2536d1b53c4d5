/*
 * Checks how items are split into rows, from no items to a short last row, and which column counts
 * are refused.
 */
import { gridRows } from './gridRows';

test.each<[number, number, number[][]]>([
  [0, 3, []],
  [2, 3, [[0, 1]]],
  [3, 3, [[0, 1, 2]]],
  [7, 3, [[0, 1, 2], [3, 4, 5], [6]]],
  [
    7,
    4,
    [
      [0, 1, 2, 3],
      [4, 5, 6],
    ],
  ],
  [3, 1, [[0], [1], [2]]],
])('%i items in %i columns', (count, columns, rows) => {
  expect(gridRows([...Array(count).keys()], columns)).toEqual(rows);
});

// With 0 columns the loop's start would never advance.
test.each([0, -1, 2.5])('%p columns are refused', (columns) => {
  expect(() => gridRows([1, 2], columns)).toThrow(RangeError);
});
