import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, BackHandler } from 'react-native';

import { closeApplication } from './applicationClosure';
import { Root } from '../shell/Root';

// The splash page's title animates on timers of its own.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The last listener to the app's state: the one that waits for the user to come back. */
function lastAppStateListener(): (state: string) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

test('closing leaves the application for the closed screen, in its language; coming back starts it again', async () => {
  const exit = jest.spyOn(BackHandler, 'exitApp');
  await AsyncStorage.setItem('language_code', 'ar');
  render(<Root />);
  await screen.findByTestId('splash-screen');
  act(() => closeApplication());
  expect(screen.getByRole('header')).toHaveTextContent('تم إغلاق Velunor');
  expect(screen.getByTestId('closed-screen')).toHaveStyle({ direction: 'rtl' });
  expect(screen.queryByTestId('splash-screen') === null).toBe(true);
  expect(exit).toHaveBeenCalledTimes(1);

  // Both consents refused: the application leaves once.
  act(() => closeApplication());
  expect(exit).toHaveBeenCalledTimes(1);

  const changed = lastAppStateListener();
  act(() => changed('background'));
  expect(screen.getByTestId('closed-screen')).toBeOnTheScreen();
  act(() => changed('active'));
  expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
  expect(screen.getByTestId('app-root-rtl')).toBeOnTheScreen();
  expect(screen.queryByTestId('closed-screen') === null).toBe(true);
  exit.mockRestore();
});
