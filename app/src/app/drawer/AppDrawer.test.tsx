/*
 * Exercises the drawer panel through what a user can see and tap: the order of its callbacks, its
 * rows and its Arabic form. Each test renders the panel through one helper that records callbacks
 * in a list. The translations are module-wide state, so they are started afresh in English before
 * each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { getSettings } from '../settings';
import { loadTranslationTables } from '../translationAssets';
import { setCurrentLocale, startTranslations, translate } from '../translations';
import { AppDrawer } from './AppDrawer';
import { routeKeys } from './routeKeys';

const english = { languageCode: 'en', countryCode: 'US' };
// Resets the locale as well as the tables, so the Arabic test cannot leak its language into a test
// that runs after it.
beforeEach(() => startTranslations(loadTranslationTables(), english));

/**
 * Both callbacks write to one list, so a test can check their order as well as their number. The
 * list is returned empty and fills as the test presses rows.
 */
function drawer() {
  const calls: string[] = [];
  render(
    <AppDrawer
      onSelect={(key) => calls.push(`select ${key}`)}
      onClose={() => calls.push('close')}
    />,
  );
  return calls;
}

// 'manga' is left out because a separate test expects a different list of calls for it.
test.each(routeKeys.filter((key) => key !== 'manga'))(
  'tapping %s closes the drawer and then reports the entry',
  (key) => {
    const calls = drawer();
    fireEvent.press(screen.getByText(translate(key)));
    // Exact equality also fails on a repeated call or on the two arriving in reverse order.
    expect(calls).toEqual(['close', `select ${key}`]);
  },
);

test('the manga placeholder, marked soon, only closes the drawer', () => {
  const calls = drawer();
  expect(screen.getByText('Soon')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Manga'));
  expect(calls).toEqual(['close']);
});

test('the panel lists the entries in order between the signed-out header and the version', () => {
  drawer();
  expect(screen.getByText('Welcome')).toBeOnTheScreen();
  expect(screen.getByText('Log in or sign up')).toBeOnTheScreen();
  expect(screen.getByText(`Version ${getSettings().AppVersion}`)).toBeOnTheScreen();
  const rows = screen.getAllByRole('button');
  expect(rows).toHaveLength(routeKeys.length);
  // Row and key are paired by index, so a swapped pair fails even though both texts are on screen.
  routeKeys.forEach((key, index) =>
    expect(within(rows[index]!).getByText(translate(key))).toBeOnTheScreen(),
  );
});

/**
 * Takes the first non-empty text in the all-anime row as the icon, so the icon has to be drawn as
 * text ahead of the title. The result is undefined when the style has no transform.
 */
const listIconFlip = () => {
  const row = screen.getAllByRole('button')[routeKeys.indexOf('all_anime')]!;
  const icon = within(row).getAllByText(/./)[0]!;
  return StyleSheet.flatten(icon.props.style).transform;
};

test('in Arabic the texts are Arabic and only the all-anime list icon is mirrored', () => {
  drawer();
  expect(listIconFlip()).toBeUndefined();
  // The first panel is removed before the second is drawn, so the row queries cannot pick up rows
  // from both.
  screen.unmount();
  setCurrentLocale({ languageCode: 'ar', countryCode: 'SA' });
  drawer();
  expect(screen.getByText('كل الأنمي')).toBeOnTheScreen();
  expect(screen.getByText('قريبًا')).toBeOnTheScreen();
  expect(listIconFlip()).toEqual([{ scaleX: -1 }]);
  const homeIcon = within(screen.getAllByRole('button')[0]!).getAllByText(/./)[0]!;
  expect(StyleSheet.flatten(homeIcon.props.style).transform).toBeUndefined();
});
