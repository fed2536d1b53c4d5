/*
 * Renders the disclaimer page with the real translation tables and checks its text style, the
 * missing menu button and its reaction to a language switch. Expected texts come from the same
 * tables the page translates from, so rewording the statement does not break these tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DisclaimerScreen } from './DisclaimerScreen';
import { fonts } from '../../ui/fonts';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { setCurrentLocale, startTranslations } from '../../i18n/translations';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));

const tables = loadTranslationTables();
const statement = (locale: string) => tables[locale]!.no_responsibility!;

// The locale is shared module state, and the last test leaves it Arabic, so each test starts again
// from English.
beforeEach(() => startTranslations(tables, { languageCode: 'en', countryCode: 'US' }));

test('the statement is justified Tajawal text, with no app bar or menu button above it', () => {
  render(<DisclaimerScreen />);
  const text = screen.getByText(statement('en_US'));
  // The line height is the font size times the loose leading: 16 × 1.6 = 25.6.
  expect(StyleSheet.flatten(text.props.style)).toMatchObject({
    fontFamily: fonts.notice,
    fontSize: 16,
    lineHeight: 25.6,
    textAlign: 'justify',
    color: 'rgba(255,255,255,0.7)',
  });
  expect(screen.queryByLabelText('Menu')).toBeNull();
});

test('a language switch changes the text of a disclaimer page already shown', () => {
  render(<DisclaimerScreen />);
  expect(screen.getByText(statement('en_US'))).toBeOnTheScreen();
  // The page is not rendered again by hand; the switch itself has to trigger the redraw, inside
  // act so that it is finished before the checks.
  act(() => setCurrentLocale({ languageCode: 'ar', countryCode: 'SA' }));
  expect(screen.getByText(statement('ar_SA'))).toBeOnTheScreen();
  expect(screen.queryByText(statement('en_US'))).toBeNull();
});
