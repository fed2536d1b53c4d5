/*
 * Renders the floating view-mode button and checks its icon, its accessible name and the mode a
 * press hands to `onChange`, then its Arabic names and the mirroring of its icon. The translations
 * are state shared by the whole module, so they start again in English before each test, and the
 * Arabic cases replace them before they render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import {
  type AnimeViewMode,
  type ViewModeCycle,
  allViewModes,
  gridViewModes,
} from './animeViewMode';
import { ViewModeButton } from './ViewModeButton';

const english = { languageCode: 'en', countryCode: 'US' };
const arabic = { languageCode: 'ar', countryCode: 'SA' };
beforeEach(() => startTranslations(loadTranslationTables(), english));

/**
 * The query throws when no element has this `name` prop, so a wrong icon fails at the lookup
 * itself.
 */
const glyph = (name: string) => screen.UNSAFE_getByProps({ name });

test.each<[AnimeViewMode, ViewModeCycle, string, string, AnimeViewMode]>([
  ['compactGrid', allViewModes, 'view-grid', 'View mode: Compact grid', 'largeGrid'],
  ['largeGrid', allViewModes, 'grid-view', 'View mode: Large grid', 'list'],
  ['list', allViewModes, 'list', 'View mode: List', 'compactGrid'],
  ['compactGrid', gridViewModes, 'view-grid', 'View mode: Compact grid', 'largeGrid'],
  ['largeGrid', gridViewModes, 'grid-view', 'View mode: Large grid', 'compactGrid'],
])(
  'in %s offering %j it shows %s, is named %j and switches to %s',
  (mode, modes, icon, name, next) => {
    const onChange = jest.fn();
    render(<ViewModeButton mode={mode} modes={modes} onChange={onChange} />);
    expect(glyph(icon)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name }));
    // The mode is a prop the test never changes, so the step shows only in what the callback
    // receives.
    expect(onChange).toHaveBeenCalledWith(next);
  },
);

test.each<[AnimeViewMode, string]>([
  ['compactGrid', 'طريقة العرض: شبكة مدمجة'],
  ['largeGrid', 'طريقة العرض: شبكة كبيرة'],
  ['list', 'طريقة العرض: قائمة'],
])('in Arabic the %s button is named %j', (mode, name) => {
  startTranslations(loadTranslationTables(), arabic);
  render(<ViewModeButton mode={mode} onChange={jest.fn()} />);
  expect(screen.getByRole('button', { name })).toBeOnTheScreen();
});

test.each<[AnimeViewMode, string, boolean]>([
  ['list', 'list', true],
  ['largeGrid', 'grid-view', false],
  ['compactGrid', 'view-grid', false],
])('right to left, the %s icon is mirrored: %p', (mode, icon, mirrored) => {
  // Empty tables are enough here: the locale alone sets the direction, and the icon is found by
  // its glyph, not by a translated label.
  startTranslations({}, arabic);
  render(<ViewModeButton mode={mode} onChange={jest.fn()} />);
  const style = StyleSheet.flatten(glyph(icon).props.style);
  // An icon without a transform counts as not mirrored.
  expect(style?.transform ?? []).toEqual(mirrored ? [{ scaleX: -1 }] : []);
});
