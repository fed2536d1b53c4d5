/*
 * Runs the badge on fake timers to check when its glow flips and that its interval ends with it.
 * The glow is read from the rendered style, so the flag itself stays private to the component.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { startTranslations } from '../../i18n/translations';
import { glowOff, glowOn, glowPeriodMs, SoonBadge } from './SoonBadge';

beforeAll(() =>
  startTranslations({ en_US: { soon: 'Soon' } }, { languageCode: 'en', countryCode: 'US' }),
);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const glow = () => StyleSheet.flatten(screen.getByTestId('soon-badge').props.style).boxShadow;

test('the glow starts set and inverts every two seconds', () => {
  render(<SoonBadge />);
  expect(screen.getByText('Soon')).toBeOnTheScreen();
  expect(glow()).toBe(glowOn);
  // At 1999 ms the glow must still be on; the next millisecond completes the period.
  act(() => jest.advanceTimersByTime(glowPeriodMs - 1));
  expect(glow()).toBe(glowOn);
  act(() => jest.advanceTimersByTime(1));
  expect(glow()).toBe(glowOff);
  act(() => jest.advanceTimersByTime(glowPeriodMs));
  expect(glow()).toBe(glowOn);
  // Three periods flip it an odd number of times: on, off, on, off.
  act(() => jest.advanceTimersByTime(3 * glowPeriodMs));
  expect(glow()).toBe(glowOff);
});

test('the timer starts with the badge and is cancelled once it is gone', () => {
  const before = jest.getTimerCount();
  const { unmount } = render(<SoonBadge />);
  // Compared with the count beforehand, so timers from elsewhere do not matter.
  expect(jest.getTimerCount()).toBe(before + 1);
  unmount();
  expect(jest.getTimerCount()).toBe(before);
});
