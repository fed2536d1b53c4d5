/*
 * Checks that the home screen draws its search field first and then reports its first frame a
 * single time, even when it is rendered again.
 */
import { act, render, screen } from '@testing-library/react-native';

import { startTranslations } from '../app/translations';
import { HomeScreen } from './HomeScreen';

beforeAll(() => {
  startTranslations(
    { en_US: { search_hint: 'Search anime...' } },
    { languageCode: 'en', countryCode: 'US' },
  );
  // With fake timers the callback cannot run until the test advances the clock, so "not yet
  // called" is certain after render.
  jest.useFakeTimers();
});
afterAll(() => jest.useRealTimers());

test('onFirstFrame runs once, after the first frame has been drawn', async () => {
  const onFirstFrame = jest.fn();
  const { rerender } = render(<HomeScreen onFirstFrame={onFirstFrame} />);
  expect(screen.getByPlaceholderText('Search anime...')).toBeOnTheScreen();
  expect(onFirstFrame).not.toHaveBeenCalled();

  await act(() => jest.advanceTimersByTimeAsync(50));
  rerender(<HomeScreen onFirstFrame={onFirstFrame} />);
  await act(() => jest.advanceTimersByTimeAsync(50));
  expect(onFirstFrame).toHaveBeenCalledTimes(1);
});
