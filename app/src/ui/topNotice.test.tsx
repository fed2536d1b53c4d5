/*
 * Drives the top notice on a fake clock and looks for its texts in what a mounted host draws. A
 * notice is raised by a plain function call, with or without a host on screen, so the tests also
 * cover one raised before a host mounts and one that runs out after its host has gone. The swipe
 * rule is checked on its own, as a function of the distance moved.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TopNoticeHost, isDismissSwipe, showTopNotice, topNoticeDurationMs } from './topNotice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const saved = { title: 'Saved', message: 'Your profile was updated.', color: '#4CAF50' };

test('a notice shows its title and message for 3 seconds, and a newer one replaces it', async () => {
  render(<TopNoticeHost />);
  act(() => showTopNotice(saved));
  expect(screen.getByText('Saved')).toBeOnTheScreen();
  expect(screen.getByText('Your profile was updated.')).toBeOnTheScreen();
  expect(screen.getByTestId('top-notice')).toHaveStyle({
    backgroundColor: '#4CAF50',
    borderRadius: 15,
  });

  await act(() => jest.advanceTimersByTimeAsync(topNoticeDurationMs - 500));
  act(() => showTopNotice({ title: 'Error', message: 'Try again.', color: '#F44336' }));
  expect(screen.queryByText('Saved')).toBeNull();
  // By now the first notice's time is long over; the second still showing proves that the old
  // countdown does not close it.
  await act(() => jest.advanceTimersByTimeAsync(topNoticeDurationMs - 100));
  expect(screen.getByText('Error')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.queryByText('Error')).toBeNull();
});

test('its 3 seconds run from when it was shown, not from when a host drew it', async () => {
  act(() => showTopNotice(saved));
  await act(() => jest.advanceTimersByTimeAsync(topNoticeDurationMs - 1000));
  render(<TopNoticeHost />);
  expect(screen.getByText('Saved')).toBeOnTheScreen();
  // 2 of the 3 seconds passed before the host mounted, so 1 more ends the notice.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.queryByText('Saved')).toBeNull();

  // Here the time runs out with no host mounted, and a later host must not bring the notice back.
  act(() => showTopNotice(saved));
  screen.unmount();
  await act(() => jest.advanceTimersByTimeAsync(topNoticeDurationMs));
  render(<TopNoticeHost />);
  expect(screen.queryByText('Saved')).toBeNull();
});

test.each([
  [60, 0, true],
  [-60, 0, true],
  [0, -60, true],
  [0, 60, false],
  [20, -20, false],
])('a release after a swipe of (%i, %i) dismisses: %s', (dx, dy, dismissed) => {
  expect(isDismissSwipe(dx, dy)).toBe(dismissed);
});
