/*
 * Renders the hook alone and reads its count right after rendering, then again through `waitFor`,
 * since the full count arrives only with a state update after the next frame.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useStagedCount } from './useStagedCount';

test.each([
  ['a list longer than the view: the view first, all from the next frame', 20, 2, 2, 20],
  ['a list that fits the view: all at once', 2, 2, 2, 2],
  ['an empty list', 0, 2, 0, 0],
])('%s', async (_, total, first, drawnFirst, drawnLater) => {
  const { result } = renderHook(() => useStagedCount(total, first));
  expect(result.current).toBe(drawnFirst);
  await waitFor(() => expect(result.current).toBe(drawnLater));
});

test('once staged, a list that arrives or grows later is drawn whole at once', async () => {
  const { result, rerender } = renderHook(
    ({ total }: { total: number }) => useStagedCount(total, 2),
    {
      initialProps: { total: 0 },
    },
  );
  rerender({ total: 20 });
  // The empty list had nothing to hold back (0 > 2 is false), so staging starts only now: min(20,
  // 2) = 2.
  expect(result.current).toBe(2);
  await waitFor(() => expect(result.current).toBe(20));
  rerender({ total: 30 });
  // The staged flag is never reset, so growth skips the cut.
  expect(result.current).toBe(30);
});
