import { DarkTheme as NavigationDarkTheme, type Theme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

import { fonts } from './fonts';
import { MD3DarkTheme, configureFonts } from './paperCore';
import { colors, fontWeights, shades } from './tokens';

// Every Material style is drawn in Poppins, in the weight the style asks for.
const poppins = configureFonts({
  config: Object.fromEntries(
    Object.entries(MD3DarkTheme.fonts).map(([variant, font]) => [
      variant,
      {
        fontFamily: font.fontWeight === fontWeights.medium ? fonts.medium : fonts.body,
        fontWeight: fontWeights.regular,
      },
    ]),
  ),
});

/** The one theme of the application, whatever colour scheme the phone asks for. */
export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  mode: 'exact',
  fonts: poppins,
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.accent,
    onPrimary: colors.onAccent,
    primaryContainer: colors.accentContainer,
    onPrimaryContainer: colors.onAccentContainer,
    secondary: colors.secondary,
    onSecondary: colors.onAccent,
    secondaryContainer: colors.secondaryContainer,
    onSecondaryContainer: colors.onSecondaryContainer,
    tertiary: colors.blue,
    onTertiary: colors.onAccent,
    tertiaryContainer: colors.blueContainer,
    onTertiaryContainer: colors.onBlueContainer,
    error: colors.danger,
    onError: colors.onAccent,
    errorContainer: colors.dangerContainer,
    onErrorContainer: colors.onDangerContainer,
    background: colors.page,
    onBackground: colors.white,
    surface: colors.surface,
    onSurface: colors.white,
    surfaceVariant: colors.surfaceVariant,
    onSurfaceVariant: colors.onSurfaceVariant,
    surfaceDisabled: shades.white[12],
    onSurfaceDisabled: shades.white[38],
    outline: colors.outline,
    outlineVariant: colors.outlineVariant,
    inverseSurface: colors.inverseSurface,
    inverseOnSurface: colors.page,
    inversePrimary: colors.inverseAccent,
    shadow: colors.black,
    scrim: colors.black,
    backdrop: shades.black[60],
    elevation: {
      level0: 'transparent',
      level1: colors.elevation[1],
      level2: colors.elevation[2],
      level3: colors.elevation[3],
      level4: colors.elevation[4],
      level5: colors.elevation[5],
    },
  },
};

/** The same colours and typeface for the navigation stack (what shows between pages). */
export const navigationTheme: Theme = {
  ...NavigationDarkTheme,
  dark: true,
  colors: {
    primary: colors.accent,
    background: colors.page,
    card: colors.surface,
    text: colors.white,
    border: paperTheme.colors.outlineVariant,
    notification: paperTheme.colors.error,
  },
  fonts: {
    regular: { fontFamily: fonts.body, fontWeight: fontWeights.regular },
    medium: { fontFamily: fonts.medium, fontWeight: fontWeights.regular },
    bold: { fontFamily: fonts.bold, fontWeight: fontWeights.regular },
    heavy: { fontFamily: fonts.bold, fontWeight: fontWeights.regular },
  },
};

/** The theme inside a card: fields take the card's colour, so a floated label shows no strip. */
export const cardTheme: MD3Theme = {
  ...paperTheme,
  colors: { ...paperTheme.colors, background: colors.surface },
};
