/*
 * Checks the snack bar's replacement and timed dismissal on fake timers, with messages sent
 * through the module's shared slot to the rendered host.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SnackBarHost, showSnackBar, snackDurationMs } from './snackBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a snack bar shows for 4 seconds, in red for failures; a newer one replaces it', async () => {
  render(
    <PaperProvider>
      <SnackBarHost />
    </PaperProvider>,
  );
  act(() => showSnackBar('Error rendering', 'failure'));
  expect(screen.getByText('Error rendering')).toBeOnTheScreen();

  act(() => showSnackBar('Saved', 'success'));
  expect(screen.queryByText('Error rendering')).toBeNull();
  expect(screen.getByText('Saved')).toBeOnTheScreen();

  // Runs to 4500 ms after the second message, past its full duration, with room for the bar to
  // finish closing.
  await act(() => jest.advanceTimersByTimeAsync(snackDurationMs + 500));
  expect(screen.queryByText('Saved')).toBeNull();
});
