/*
 * Replays press times against one press handler on a fake clock and compares the callbacks it ran,
 * in order.
 */
import { doubleTapWindowMs, tapOrDoubleTap } from './tapOrDoubleTap';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['one tap', [0], ['tap']],
  ['two taps inside the window', [0, doubleTapWindowMs - 50], ['double']],
  ['two taps further apart', [0, doubleTapWindowMs + 50], ['tap', 'tap']],
  ['three quick taps', [0, 100, 200], ['double']],
  ['four quick taps', [0, 100, 200, 300], ['double']],
  ['a tap well after a double', [0, 100, 100 + doubleTapWindowMs + 50], ['double', 'tap']],
])('%s', (_, times, expected) => {
  const seen: string[] = [];
  const press = tapOrDoubleTap(
    () => seen.push('tap'),
    () => seen.push('double'),
  );
  let now = 0;
  for (const at of times) {
    // The times count from the start, so only the gap is advanced: 0, 100, 450 moves the clock by
    // 0, 100 and 350 ms.
    jest.advanceTimersByTime(at - now);
    now = at;
    press();
  }
  // A lone tap is held back until the window closes, so the clock runs on before the check.
  jest.advanceTimersByTime(doubleTapWindowMs * 2);
  expect(seen).toEqual(expected);
});
