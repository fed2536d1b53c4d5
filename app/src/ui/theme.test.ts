/*
 * Checks the colours and fonts that the themes hand to the component toolkit and to navigation,
 * without drawing anything. The two tables turn pairs of theme colours into channels and hold
 * their contrast to a minimum. The later tests compare the themes with the tokens, with the
 * toolkit's own dark theme and with the font names, so a role left out of the theme shows up by
 * name.
 */
import { MD3DarkTheme } from 'react-native-paper';

import { backgroundColors } from './BackgroundGradient';
import { type Rgba, contrastRatio, parseColour } from '../testing/contrast';
import { fonts } from './fonts';
import { cardTheme, navigationTheme, paperTheme } from './theme';
import { colors as tokens } from './tokens';

const { colors } = paperTheme;
const colour = (text: string): Rgba => parseColour(text)!;
/**
 * Text on a gradient can fall at either end, so the table measures it against both colours.
 */
const [gradientStart, gradientEnd] = backgroundColors;

// WCAG AA: 4.5:1 for text, 3:1 for the edges of controls.
test.each([
  ['text on a card', colors.onSurface, colors.surface],
  ['text on the page', colors.onBackground, colors.background],
  ['text at the gradient start', colors.onBackground, gradientStart],
  ['text at the gradient end', colors.onBackground, gradientEnd],
  ['labels and placeholders on a card', colors.onSurfaceVariant, colors.surface],
  ['labels and placeholders at the gradient end', colors.onSurfaceVariant, gradientEnd],
  ['text on a filled field', colors.onSurface, colors.surfaceVariant],
  ['a focused label or text button on a card', colors.primary, colors.surface],
  ['an error text on a card', colors.error, colors.surface],
  ['a contained button', colors.onPrimary, colors.primary],
  ['a secondary button', colors.onSecondary, colors.secondary],
  ['a tertiary button', colors.onTertiary, colors.tertiary],
  ['an error button', colors.onError, colors.error],
  ['a primary container', colors.onPrimaryContainer, colors.primaryContainer],
  ['a secondary container', colors.onSecondaryContainer, colors.secondaryContainer],
  ['a tertiary container', colors.onTertiaryContainer, colors.tertiaryContainer],
  ['an error container', colors.onErrorContainer, colors.errorContainer],
  ['a snack bar', colors.inverseOnSurface, colors.inverseSurface],
  ["a snack bar's action", colors.inversePrimary, colors.inverseSurface],
  ...(['level1', 'level2', 'level3', 'level4', 'level5'] as const).map((level) => [
    `text on a surface raised to ${level}`,
    colors.onSurface,
    colors.elevation[level],
  ]),
])('%s is readable', (_, text, background) => {
  expect(contrastRatio(colour(text), colour(background))).toBeGreaterThanOrEqual(4.5);
});

test.each([
  ['a field outline on a card', colors.outline, colors.surface],
  ['a field outline on the page', colors.outline, colors.background],
  ['a focused outline on a card', colors.primary, colors.surface],
])('%s can be seen', (_, edge, background) => {
  expect(contrastRatio(colour(edge), colour(background))).toBeGreaterThanOrEqual(3);
});

// No colour is left at the toolkit's own (purple-tinted) value.
test('the theme is dark, accented in the amber, with every colour its own', () => {
  expect(paperTheme.dark).toBe(true);
  expect(colors.primary).toBe(tokens.accent);
  expect(navigationTheme.colors.primary).toBe(tokens.accent);
  expect(navigationTheme.colors.background).toBe(gradientStart);
  // A role missing from the theme's overrides keeps the toolkit's value through the spread, drops
  // out of this list and fails the comparison. `elevation` is left out because it is a nested
  // object: compared by reference it would count as changed whatever its levels held.
  const changed = Object.keys(colors).filter(
    (name) =>
      name !== 'elevation' &&
      colors[name as keyof typeof colors] !== MD3DarkTheme.colors[name as keyof typeof colors],
  );
  expect(changed.sort()).toEqual(
    Object.keys(colors)
      .filter((name) => name !== 'elevation')
      .sort(),
  );
});

test('every Material style is set in a Poppins face that start-up loads', () => {
  const families = new Set(Object.values(paperTheme.fonts).map((font) => font.fontFamily));
  // The set folds the styles into distinct families, so this fails both when a style falls back to
  // another face and when no style uses the medium one any more.
  expect([...families].sort()).toEqual([fonts.body, fonts.medium].sort());
  for (const font of Object.values(navigationTheme.fonts)) {
    // Navigation has a bold face as well, and its `bold` and `heavy` styles share it.
    expect([fonts.body, fonts.medium, fonts.bold]).toContain(font.fontFamily);
  }
});

test('inside a card, fields take the card colour for their label backgrounds', () => {
  expect(cardTheme.colors.background).toBe(colors.surface);
  // With the page's background put back, the colours must equal the page theme's, which proves
  // that the background is the only one that differs.
  expect({ ...cardTheme.colors, background: colors.background }).toEqual(colors);
});
