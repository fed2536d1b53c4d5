/*
 * Checks that shared controls carry a translated accessible name and that an icon's glyph is
 * hidden from screen readers. Each table row runs once per locale, after the translations are
 * started for it, and the control is looked up by role and by what translate then returns.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { TextKey } from '../i18n/translate';
import { loadTranslationTables } from '../i18n/translationAssets';
import { startTranslations, translate } from '../i18n/translations';
import { AppIcon } from './icons';
import { LoadFailed } from './LoadFailed';
import { ModalSheetHost, showModalSheet } from './modalSheet';
import { SearchHeader } from './SearchHeader';
import { Spinner } from './Spinner';

const languages = [
  ['English', { languageCode: 'en', countryCode: 'US' }],
  ['Arabic', { languageCode: 'ar', countryCode: 'SA' }],
] as const;

const header = (props: { onSearchIcon?: () => void } = {}) => (
  <SearchHeader value="" onChangeText={jest.fn()} onMenu={jest.fn()} hint="" {...props} />
);

// The shared widgets' controls, each found by the role and the name a screen reader announces.
// `open` shows what the widget holds and returns how to close it again.
type Row = [
  string,
  () => ReactElement,
  'button' | 'progressbar',
  TextKey,
  (() => () => void) | null,
];
/**
 * The search row passes onSearchIcon because without it SearchHeader draws a bare icon, not a
 * button.
 */
const controls: Row[] = [
  ['the menu button', header, 'button', 'menu', null],
  ['the search button', () => header({ onSearchIcon: jest.fn() }), 'button', 'search', null],
  ['the progress indicator', () => <Spinner />, 'progressbar', 'loading', null],
  [
    "the failed state's Retry",
    () => <LoadFailed onRetry={() => Promise.resolve()} />,
    'button',
    'retry',
    null,
  ],
  [
    'the backdrop of a sheet',
    () => <ModalSheetHost />,
    'button',
    'close',
    () => showModalSheet(() => null),
  ],
];

describe.each(languages)('in %s', (_, locale) => {
  beforeEach(() => startTranslations(loadTranslationTables(), locale));

  test.each(controls)('%s is named in the language shown', (_control, ui, role, key, open) => {
    render(ui());
    let close: (() => void) | undefined;
    // Opened after the render and inside act, so the host has redrawn with the sheet before the
    // query runs.
    act(() => {
      close = open?.();
    });
    expect(screen.getByRole(role, { name: translate(key) })).toBeOnTheScreen();
    // Open sheets are kept in a store outside the component tree, so one left open would still be
    // listed for the next test.
    if (close) act(close);
  });
});

test("an icon's glyph is kept out of what a screen reader reads", () => {
  render(<AppIcon role="home" />);
  const glyph = String.fromCodePoint(Number(MaterialIcons.glyphMap.home));
  expect(screen.queryByText(glyph)).toBeNull();
  // Finding the glyph among hidden elements proves that it was drawn, so the null above means
  // hidden, not missing.
  expect(screen.getByText(glyph, { includeHiddenElements: true })).toBeTruthy();
});
