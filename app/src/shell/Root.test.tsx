/*
 * Runs the real Root from start-up to the home page, with fake timers standing in for the splash
 * delay. The cases cover the hand-over from the splash, the update offer, the layout direction
 * taken from a saved locale, and a start-up that fails. Storage is emptied before each case and
 * the timers and console are put back after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { clearKeyValueStore } from '../testing/consentsGiven';
import { pointAppAt, startLocalCatalog } from '../testing/localCatalog';
import { Root } from './Root';
import { splashDurationMs } from '../screens/splash/SplashScreen';

// Update checks that find no catalog service end in their log line.
let log: jest.SpyInstance;
beforeEach(async () => {
  // The locale cases below write to this storage, and a saved language left there would change the
  // direction and texts of a later test.
  await clearKeyValueStore();
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Start-up is asynchronous, so the splash page must be awaited before a test advances the clock;
 * the splash duration is counted from there.
 */
async function started() {
  render(<Root />);
  await screen.findByTestId('splash-screen');
}

test('the splash page shows the picture and the title, then is replaced by the home page', async () => {
  await started();
  expect(screen.getByLabelText('Velunor')).toBeOnTheScreen();
  expect(screen.getAllByText('Velunor')[0]).toBeOnTheScreen();

  // Stops 100 ms before the splash ends; the next step of 200 ms lands 100 ms after it, so the two
  // checks enclose the moment of the change.
  await act(() => jest.advanceTimersByTimeAsync(splashDurationMs - 100));
  expect(screen.queryByTestId('home-screen')).toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(screen.getByTestId('home-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('splash-screen')).toBeNull();
});

test('the home page handed over by the splash offers a newer version after its first frame', async () => {
  // The service is reached over real HTTP, which needs real timers until the app runs.
  jest.useRealTimers();
  const catalog = await startLocalCatalog();
  pointAppAt(catalog);
  await catalog.control('version', { version: '1.0.1' });
  // Fake timers return before Root is rendered, so that the splash's own timer is one the test can
  // advance.
  jest.useFakeTimers();
  await started();
  await act(() => jest.advanceTimersByTimeAsync(splashDurationMs));
  await waitFor(() => expect(screen.getByText('Update Available')).toBeOnTheScreen());
  expect(screen.getByText(/A new version \(1\.0\.1\) is available\./)).toBeOnTheScreen();
  // Closing the service is real network work again, so the real timers come back first.
  jest.useRealTimers();
  await catalog.close();
});

// The language code alone decides the direction: 'ar' gives rtl with or without a country, while
// 'SA' without a language stays ltr with the English hint. A null hint means that the English
// placeholder must be absent.
test.each([
  [{}, 'ltr', 'Search anime...'],
  [{ language_code: 'ar' }, 'rtl', null],
  [{ language_code: 'ar', country_code: 'SA' }, 'rtl', null],
  [{ country_code: 'SA' }, 'ltr', 'Search anime...'],
])('saved locale %j lays the app out %s', async (saved, direction, englishHint) => {
  await AsyncStorage.multiSet(Object.entries(saved));
  await started();
  expect(screen.getByTestId(`app-root-${direction}`)).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(splashDurationMs));
  if (englishHint) expect(screen.getByPlaceholderText(englishHint)).toBeOnTheScreen();
  else expect(screen.queryByPlaceholderText('Search anime...')).toBeNull();
});

test('a translation file that cannot be read stops start-up with a message on screen', async () => {
  // The spy has to sit on the same module object that start-up imports, so that its call reaches
  // the throwing version.
  const assets = jest.requireActual('../i18n/translationAssets');
  const failing = jest.spyOn(assets, 'loadTranslationTables').mockImplementation(() => {
    throw new Error('The translation file assets/lang/ar_SA.json does not hold a JSON object.');
  });
  // Rendered directly, since the helper would wait for a splash page that never appears here.
  render(<Root />);
  expect(await screen.findByRole('alert')).toHaveTextContent(
    /Velunor could not start\.\s+The translation file assets\/lang\/ar_SA\.json does not hold a JSON object\./,
  );
  expect(screen.queryByTestId('splash-screen')).toBeNull();
  failing.mockRestore();
});
