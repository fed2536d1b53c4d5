import { DarkTheme as NavigationDarkTheme, type Theme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

import { backgroundColors } from './BackgroundGradient';
import { fonts } from './fonts';
import { MD3DarkTheme, configureFonts } from './paperCore';
import palette from './palette.json';

/** The accent of the application: the "Watch Now" button, the player's controls, the chosen season. */
export const amber = palette.amber;

/** The colour of a page where no gradient is drawn: the gradient's dark end, where it starts. */
export const pageColour = backgroundColors[0];

const white = '#FFFFFF';
// Cards, dialogs and menus: a navy a step lighter than the gradient, so that they stand out from it.
const surface = '#152447';

/**
 * Text drawn on the amber and on the other filled accents is the page's dark colour: it reads at
 * 8 to 1 on them, where white on amber reaches 2.4 to 1, below what small text needs.
 */
export const onAccent = pageColour;

// Every Material style is drawn in Poppins, in the weight the style asks for.
const poppins = configureFonts({
  config: Object.fromEntries(
    Object.entries(MD3DarkTheme.fonts).map(([variant, font]) => [
      variant,
      { fontFamily: font.fontWeight === '500' ? fonts.medium : fonts.body, fontWeight: 'normal' },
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
    primary: amber,
    onPrimary: onAccent,
    primaryContainer: '#4A3A00',
    onPrimaryContainer: '#FFE08A',
    secondary: '#448AFF',
    onSecondary: onAccent,
    secondaryContainer: '#1C3A6E',
    onSecondaryContainer: '#D6E3FF',
    tertiary: '#2196F3',
    onTertiary: onAccent,
    tertiaryContainer: '#0D3B66',
    onTertiaryContainer: '#CFE5FF',
    error: '#FF5252',
    onError: onAccent,
    errorContainer: '#5C1414',
    onErrorContainer: '#FFDAD6',
    background: pageColour,
    onBackground: white,
    surface,
    onSurface: white,
    surfaceVariant: '#1E2F55',
    onSurfaceVariant: '#B8BFCC',
    surfaceDisabled: 'rgba(255, 255, 255, 0.12)',
    onSurfaceDisabled: 'rgba(255, 255, 255, 0.38)',
    outline: '#7D8799',
    outlineVariant: '#2C3B5E',
    inverseSurface: '#E6E8EE',
    inverseOnSurface: pageColour,
    inversePrimary: '#7A5E00',
    shadow: '#000000',
    scrim: '#000000',
    backdrop: 'rgba(0, 0, 0, 0.6)',
    elevation: {
      level0: 'transparent',
      level1: '#111C35',
      level2: '#13203E',
      level3: surface,
      level4: '#17284D',
      level5: '#192B52',
    },
  },
};

/** The same colours and typeface for the navigation stack (what shows between pages). */
export const navigationTheme: Theme = {
  ...NavigationDarkTheme,
  dark: true,
  colors: {
    primary: amber,
    background: pageColour,
    card: surface,
    text: white,
    border: paperTheme.colors.outlineVariant,
    notification: paperTheme.colors.error,
  },
  fonts: {
    regular: { fontFamily: fonts.body, fontWeight: 'normal' },
    medium: { fontFamily: fonts.medium, fontWeight: 'normal' },
    bold: { fontFamily: fonts.bold, fontWeight: 'normal' },
    heavy: { fontFamily: fonts.bold, fontWeight: 'normal' },
  },
};

/** The theme inside a card: fields take the card's colour, so a floated label shows no strip. */
export const cardTheme: MD3Theme = {
  ...paperTheme,
  colors: { ...paperTheme.colors, background: surface },
};
