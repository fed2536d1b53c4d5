/*
 * Renders the drawer panel with callbacks that record their calls, and checks the order of those
 * calls, the rows and their icons in English and Arabic. Tests render through `drawer`, then
 * compare the returned record or the drawn rows. Expected rows are built from `routeKeys` and
 * `translate`, so a new route key is covered without editing the lists here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { settle } from '../../testing/settle';
import { getSettings } from '../../config/settings';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { setCurrentLocale, startTranslations, translate } from '../../i18n/translations';
import { AppDrawer } from './AppDrawer';
import { routeKeys } from '../../navigation/routeKeys';
import { renderPage } from '../../testing/renderPage';

const english = { languageCode: 'en', countryCode: 'US' };
// Starting in English before each test undoes the Arabic locale that some tests leave behind.
beforeEach(() => startTranslations(loadTranslationTables(), english));

// Renders the drawer and lets its header finish reading the (signed-out) session.
async function drawer() {
  // One shared list for the four callbacks, so a test can check the order between them as well as
  // which ones ran.
  const calls: string[] = [];
  renderPage(
    <AppDrawer
      onSelect={(key) => calls.push(`select ${key}`)}
      onClose={() => calls.push('close')}
      onLogIn={() => calls.push('log in')}
      onEditProfile={() => calls.push('edit profile')}
    />,
  );
  await settle();
  return calls;
}

// The entries' rows, without the header tile above them.
const entryRows = () =>
  screen.getAllByRole('button').filter((button) => button.props.testID !== 'drawer-header');

// 'manga' is left out because its row never reports a selection; the next test covers it.
test.each(routeKeys.filter((key) => key !== 'manga'))(
  'tapping %s closes the drawer and then reports the entry',
  async (key) => {
    const calls = await drawer();
    fireEvent.press(screen.getByText(translate(key)));
    expect(calls).toEqual(['close', `select ${key}`]);
  },
);

test('the manga placeholder, marked soon, only closes the drawer', async () => {
  const calls = await drawer();
  expect(screen.getByText('Soon')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Manga'));
  expect(calls).toEqual(['close']);
});

test('the panel lists the entries in order between the signed-out header and the version', async () => {
  await drawer();
  expect(screen.getByText('Welcome')).toBeOnTheScreen();
  expect(screen.getByText('Log in or sign up')).toBeOnTheScreen();
  expect(screen.getByText(`Version ${getSettings().AppVersion}`)).toBeOnTheScreen();
  const rows = entryRows();
  expect(rows).toHaveLength(routeKeys.length);
  routeKeys.forEach((key, index) =>
    expect(within(rows[index]!).getByText(translate(key))).toBeOnTheScreen(),
  );
});

test.each([
  ['English', english],
  ['Arabic', { languageCode: 'ar', countryCode: 'SA' }],
])('in %s a screen reader meets each entry by its title alone, not its icon', async (_, locale) => {
  setCurrentLocale(locale);
  await drawer();
  // The text query skips elements hidden from accessibility, so the icon's glyph would appear in
  // these lists only if it stopped being hidden.
  const spoken = entryRows().map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => text.props.children),
  );
  expect(spoken).toEqual(
    routeKeys.map((key) =>
      key === 'manga' ? [translate(key), translate('soon')] : [translate(key)],
    ),
  );
});

const listIconFlip = () => {
  const row = entryRows()[routeKeys.indexOf('all_anime')]!;
  // The icon is itself a text element, drawn before the title, so index 0 is the icon once hidden
  // elements are included.
  const icon = within(row).getAllByText(/./, { includeHiddenElements: true })[0]!;
  return StyleSheet.flatten(icon.props.style).transform;
};

test('in Arabic the texts are Arabic and only the all-anime list icon is mirrored', async () => {
  await drawer();
  expect(listIconFlip()).toBeUndefined();
  // The English panel is taken down first, so the Arabic checks see only a newly mounted one.
  screen.unmount();
  setCurrentLocale({ languageCode: 'ar', countryCode: 'SA' });
  await drawer();
  expect(screen.getByText('كل الأنمي')).toBeOnTheScreen();
  expect(screen.getByText('قريبًا')).toBeOnTheScreen();
  expect(listIconFlip()).toEqual([{ scaleX: -1 }]);
  // The home icon is the control: it shows that mirroring belongs to the entry and is not applied
  // to the whole list.
  const homeIcon = within(entryRows()[0]!).getAllByText(/./, { includeHiddenElements: true })[0]!;
  expect(StyleSheet.flatten(homeIcon.props.style).transform).toBeUndefined();
});

test('a tap on the signed-out header leads to log-in, with the drawer left open', async () => {
  const calls = await drawer();
  fireEvent.press(screen.getByTestId('drawer-header'));
  expect(calls).toEqual(['log in']);
});
