/*
 * Checks that chunks line up with the grids' columns and that a chunk object is reused just when
 * it holds the same items.
 */
import { searchGridLayout } from '../allAnime/scrollAreaContent';
import { gridLayouts } from './gridGeometry';
import { chunkSize, stableChunks } from './stableChunks';

/**
 * Builds new objects on each call, so two lists with equal numbers still hold different records.
 */
const numbers = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ n: from + i }));

test('every grid fills whole rows in a chunk, so stacked chunks read as one grid', () => {
  for (const layout of [...Object.values(gridLayouts), searchGridLayout]) {
    expect(chunkSize % layout.columns.portrait).toBe(0);
    expect(chunkSize % layout.columns.landscape).toBe(0);
  }
});

// 18 items make chunks of 12 and 6; 36 make three of 12. The second chunk grows from 6 to 12, so
// its old object cannot be reused.
test('an appended page keeps the full chunks drawn before and replaces the short last one', () => {
  const firstPage = numbers(18);
  const before = stableChunks(firstPage);
  expect(before.map((chunk) => chunk.length)).toEqual([12, 6]);

  const after = stableChunks([...firstPage, ...numbers(18, 18)], before);
  expect(after.map((chunk) => chunk.length)).toEqual([12, 12, 12]);
  expect(after[0]).toBe(before[0]);
  expect(after[1]).not.toBe(before[1]);
  expect(after.flat()).toEqual([...firstPage, ...numbers(18, 18)]);
});

test('a reloaded list with new records gets new chunks', () => {
  const before = stableChunks(numbers(12));
  const after = stableChunks(numbers(12), before);
  expect(after[0]).not.toBe(before[0]);
  expect(stableChunks([], before)).toEqual([]);
});
