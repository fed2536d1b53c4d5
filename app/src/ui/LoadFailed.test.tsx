/*
 * Checks the Retry button while an ask is still running and after one has failed, finding it by
 * its English label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import english from '../../assets/lang/en_US.json';
import { startTranslations } from '../i18n/translations';
import { LoadFailed } from './LoadFailed';

beforeAll(() => startTranslations({ en_US: english }, { languageCode: 'en', countryCode: 'US' }));

test('Retry asks once however fast it is tapped, and again once the ask is over', async () => {
  // Holds each ask's resolver, so the test decides when that ask ends.
  const asks: (() => void)[] = [];
  const onRetry = jest.fn(() => new Promise<void>((done) => asks.push(done)));
  render(<LoadFailed onRetry={onRetry} />);
  expect(screen.getByText(english.content_load_failed)).toBeOnTheScreen();
  const retry = screen.getByRole('button', { name: english.retry });
  // The first ask is still pending here, so the later taps must be dropped.
  for (let tap = 0; tap < 3; tap++) fireEvent.press(retry);
  expect(onRetry).toHaveBeenCalledTimes(1);
  // The async act lets the code after the awaited ask run, which enables the button again.
  await act(async () => asks[0]!());
  fireEvent.press(retry);
  expect(onRetry).toHaveBeenCalledTimes(2);
  await act(async () => asks[1]!());
});

test('a failed ask leaves Retry to be tapped again', async () => {
  const onRetry = jest.fn(() => Promise.reject(new Error('still offline')));
  render(<LoadFailed message="Couldn't load seasons" onRetry={onRetry} />);
  expect(screen.getByText("Couldn't load seasons")).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: english.retry })));
  // Counts only if the rejection before it released the button.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: english.retry })));
  expect(onRetry).toHaveBeenCalledTimes(2);
});
