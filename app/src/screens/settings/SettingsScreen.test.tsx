/*
 * Drives the settings screen through its search field and language menu, in English and in Arabic.
 * The checks cover the texts on screen, the current locale and the two stored keys, which together
 * decide what the next start shows. Locale and storage outlive a single test, so both are reset
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { Root } from '../../shell/Root';
import { clearKeyValueStore } from '../../testing/consentsGiven';
import { loadSavedLocale } from '../../i18n/savedLocale';
import { SettingsScreen } from './SettingsScreen';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { setCurrentLocale, startTranslations, translate } from '../../i18n/translations';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));

const english = { languageCode: 'en', countryCode: 'US' };
const arabic = { languageCode: 'ar', countryCode: 'SA' };

beforeEach(async () => {
  await clearKeyValueStore();
  startTranslations(loadTranslationTables(), english);
});

function openSettings() {
  render(
    <PaperProvider>
      <SettingsScreen />
    </PaperProvider>,
  );
}

/**
 * The field is found by its translated placeholder, looked up at each call, so the helper works in
 * whichever language is current.
 */
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(hint()), text);
const hint = () => translate('search_settings');
/**
 * A query gives null for a missing row instead of throwing, which lets tests assert that it is
 * hidden.
 */
const languageRow = () => screen.queryByTestId('language-row');
const currentLine = () => screen.getByText(/^(Current language:|اللغة الحالية:) /);

test.each([
  ['lang', true],
  ['xyz', false],
])('in English the search %j lists the language row: %s', (text, listed) => {
  openSettings();
  search(text);
  expect(languageRow() !== null).toBe(listed);
  // The current language line is expected in both cases, including 'xyz', where the search hides
  // the row.
  expect(currentLine()).toHaveTextContent('Current language: English');
});

test('in Arabic the search compares with the Arabic word, so the English one hides the row', () => {
  // Set before rendering, so the screen starts out in Arabic.
  setCurrentLocale(arabic);
  openSettings();
  expect(screen.getByPlaceholderText('ابحث في الإعدادات...')).toBeOnTheScreen();
  search('language');
  expect(languageRow()).toBeNull();
  // The first letters of the Arabic word are enough, as 'lang' is in English.
  search('اللغ');
  expect(languageRow()).not.toBeNull();
  expect(currentLine()).toHaveTextContent('اللغة الحالية: العربية');
});

test('choosing Arabic switches the texts at once, saves both keys and is restored at the next start', async () => {
  openSettings();
  expect(screen.getByText('Language')).toBeOnTheScreen();
  // The button names the language shown and tells whether its list is open.
  fireEvent.press(
    screen.getByRole('button', { name: 'Language choice: English', expanded: false }),
  );
  expect(
    screen.getByRole('button', { name: 'Language choice: English', expanded: true }),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByText('العربية'));

  // Checked straight after the press with no waiting, so the switch cannot depend on the storage
  // write finishing.
  expect(translate('settings')).toBe('الإعدادات');
  expect(screen.getByText('اللغة')).toBeOnTheScreen();
  expect(screen.getByPlaceholderText('ابحث في الإعدادات...')).toBeOnTheScreen();
  expect(currentLine()).toHaveTextContent('اللغة الحالية: العربية');
  const choice = screen.getByRole('button', { name: 'اختيار اللغة: العربية' });
  expect(within(choice).getByText('العربية')).toBeOnTheScreen();
  // The write finishes some time after the press, so the stored pairs are polled until they match.
  await waitFor(async () =>
    expect(await AsyncStorage.multiGet(['language_code', 'country_code'])).toEqual([
      ['language_code', 'ar'],
      ['country_code', 'SA'],
    ]),
  );
  screen.unmount();

  // The next start reads the saved locale back and lays the application out right to left.
  expect(await loadSavedLocale()).toEqual(arabic);
  // The current locale goes back to English first, so the right-to-left layout below can only come
  // from the saved keys.
  setCurrentLocale(english);
  render(<Root />);
  expect(await screen.findByTestId('app-root-rtl')).toBeOnTheScreen();
  expect(translate('language')).toBe('اللغة');
  screen.unmount();
});

test('choosing English again switches back and saves it', async () => {
  await AsyncStorage.multiSet([
    ['language_code', 'ar'],
    ['country_code', 'SA'],
  ]);
  // Filling the storage does not change the running locale, so it is set separately to match.
  setCurrentLocale(arabic);
  openSettings();
  fireEvent.press(screen.getByRole('button', { name: 'اختيار اللغة: العربية' }));
  // With Arabic current, the button and the current line both name Arabic, so 'English' matches
  // just the entry in the open menu.
  fireEvent.press(screen.getByText('English'));
  expect(screen.getByText('Language')).toBeOnTheScreen();
  expect(currentLine()).toHaveTextContent('Current language: English');
  // Storage began with the Arabic pair, so this passes only once the new choice has replaced it.
  await waitFor(async () => expect(await loadSavedLocale()).toEqual(english));
});
