/*
 * Checks the step from one view mode to the next, round the end of a cycle and with the default
 * cycle.
 */
import {
  type AnimeViewMode,
  type ViewModeCycle,
  allViewModes,
  gridViewModes,
  nextViewMode,
} from './animeViewMode';

// In the last row `indexOf` gives -1 for `list`, so the index is (-1 + 1) % 2 = 0, the cycle's
// first mode.
test.each<[AnimeViewMode, ViewModeCycle, AnimeViewMode]>([
  ['compactGrid', allViewModes, 'largeGrid'],
  ['largeGrid', allViewModes, 'list'],
  ['list', allViewModes, 'compactGrid'],
  ['compactGrid', gridViewModes, 'largeGrid'],
  ['largeGrid', gridViewModes, 'compactGrid'],
  ['list', gridViewModes, 'compactGrid'],
])('from %s the cycle %j goes on to %s', (current, offered, next) => {
  expect(nextViewMode(current, offered)).toBe(next);
});

test('a screen that names no cycle offers all three modes', () => {
  expect(nextViewMode('largeGrid')).toBe('list');
});
