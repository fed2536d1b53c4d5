/*
 * Checks that the view mode button shows the icon of the current mode, hands the next mode of its
 * cycle to `onChange`, and mirrors only the list icon in a right-to-left language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
beforeEach(() => startTranslations({}, english));

const glyph = (name: string) => screen.UNSAFE_getByProps({ name });

// The last mode of a cycle leads back to the first: with `gridViewModes`, 'largeGrid' goes to
// 'compactGrid' and not to 'list'.
test.each<[AnimeViewMode, ViewModeCycle, string, AnimeViewMode]>([
  ['compactGrid', allViewModes, 'view-grid', 'largeGrid'],
  ['largeGrid', allViewModes, 'grid-view', 'list'],
  ['list', allViewModes, 'list', 'compactGrid'],
  ['compactGrid', gridViewModes, 'view-grid', 'largeGrid'],
  ['largeGrid', gridViewModes, 'grid-view', 'compactGrid'],
])('in %s offering %j it shows %s and switches to %s', (mode, modes, icon, next) => {
  const onChange = jest.fn();
  render(<ViewModeButton mode={mode} modes={modes} onChange={onChange} />);
  expect(glyph(icon)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('View mode'));
  expect(onChange).toHaveBeenCalledWith(next);
});

test.each<[AnimeViewMode, string, boolean]>([
  ['list', 'list', true],
  ['largeGrid', 'grid-view', false],
  ['compactGrid', 'view-grid', false],
])('right to left, the %s icon is mirrored: %p', (mode, icon, mirrored) => {
  // Replaces the English set before each test, and has to run before the render that reads the
  // language.
  startTranslations({}, arabic);
  render(<ViewModeButton mode={mode} onChange={jest.fn()} />);
  const style = StyleSheet.flatten(glyph(icon).props.style);
  // A style without a transform counts as an empty list, meaning not mirrored.
  expect(style?.transform ?? []).toEqual(mirrored ? [{ scaleX: -1 }] : []);
});
