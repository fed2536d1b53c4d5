import palette from './palette.json';

// The values every style of the application is drawn with. Each is one in use on the screens;
// near values (15 and 16, 24 and 25) are separate steps, because each is what some page draws.
// Outside this module, styles name these values and hold no colour of their own (lint checks).

/** Margins, paddings and gaps, by step. A reset to nothing is written 0. */
export const space = {
  1: 2,
  2: 3,
  3: 4,
  4: 5,
  5: 6,
  6: 8,
  7: 10,
  8: 12,
  9: 14,
  10: 16,
  11: 18,
  12: 20,
  13: 24,
  14: 25,
  15: 32,
  16: 40,
  17: 48,
} as const;

/** Corner radii, by step; `pill` rounds the ends of a box of any height. */
export const radius = {
  1: 6,
  2: 8,
  3: 10,
  4: 12,
  5: 14,
  6: 15,
  7: 16,
  8: 20,
  9: 24,
  10: 25,
  11: 30,
  pill: 999,
} as const;

/** Text sizes, by step. */
export const fontSizes = {
  1: 10,
  2: 11,
  3: 12,
  4: 13,
  5: 14,
  6: 15,
  7: 16,
  8: 18,
  9: 20,
  10: 22,
  11: 24,
  12: 26,
  13: 28,
} as const;

/** Fixed line heights, by step. */
export const lineHeights = { 1: 16, 2: 20, 3: 24, 4: 30 } as const;

/** Line heights as a multiple of the text size, for the long texts. */
export const leading = { relaxed: 1.4, loose: 1.6 } as const;

/** Font weights, for the texts that ask their face for one. */
export const fontWeights = { regular: 'normal', medium: '500', bold: 'bold' } as const;

export const letterSpacings = { wide: 0.5 } as const;

const surface = '#152447';

/** The application's colours, opaque; by role where there is one, else by hue. */
export const colors = {
  /** The page where no gradient is drawn: the gradient's dark end, where it starts. */
  page: palette.gradientStart,
  /** The deep blue at the gradient's other end. */
  pageEnd: palette.gradientEnd,
  /** Cards, dialogs and menus: a navy a step lighter than the gradient, so that they stand out. */
  surface,
  /** Filled fields and other containers on a card. */
  surfaceVariant: '#1E2F55',
  /** Labels and placeholders on a card. */
  onSurfaceVariant: '#B8BFCC',
  outline: '#7D8799',
  outlineVariant: '#2C3B5E',
  /** The snack bar's light surface. */
  inverseSurface: '#E6E8EE',
  /** Surfaces by how far they are raised; a card is at level 3. */
  elevation: { 1: '#111C35', 2: '#13203E', 3: surface, 4: '#17284D', 5: '#192B52' },
  /** The bottom sheets' panel. */
  sheet: '#161B26',
  /** The drop-down menus' panel. */
  menu: '#1B2435',
  /** What a picture's place shows before the picture comes. */
  placeholder: '#1B2233',

  /** The accent of the application: the "Watch Now" button, the player's controls, the chosen season. */
  accent: palette.amber,
  /**
   * Text drawn on the amber and on the other filled accents is the page's dark colour: it reads at
   * 8 to 1 on them, where white on amber reaches 2.4 to 1, below what small text needs.
   */
  onAccent: palette.gradientStart,
  accentContainer: '#4A3A00',
  onAccentContainer: '#FFE08A',
  /** The amber on a light surface: the snack bar's action. */
  inverseAccent: '#7A5E00',

  /** The second accent: the send and edit buttons. */
  secondary: '#448AFF',
  secondaryContainer: '#1C3A6E',
  onSecondaryContainer: '#D6E3FF',
  /** Links, the consent dialogs' buttons, the title's shimmer and the dialogs' glow. */
  blue: '#2196F3',
  blueContainer: '#0D3B66',
  onBlueContainer: '#CFE5FF',
  lightBlue: '#03A9F4',

  /** Errors and the actions that delete: Material's lighter red, which keeps text readable on the dark cards and dialogs. */
  danger: '#FF5252',
  dangerContainer: '#5C1414',
  onDangerContainer: '#FFDAD6',
  /** Liked, followed and failed: the hearts, the follow button, the failure snack bar. */
  red: '#F44336',
  success: '#4CAF50',
  /** The anime cards' badges. */
  orange: '#FF9800',

  grey: '#9E9E9E',
  darkGrey: '#222222',
  offWhite: '#FAFAFA',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Colours seen through, by percent of opacity: `shades.white[70]` is white at 70 %. */
export const shades = {
  white: {
    6: 'rgba(255,255,255,0.06)',
    7: 'rgba(255,255,255,0.07)',
    10: 'rgba(255,255,255,0.1)',
    12: 'rgba(255,255,255,0.12)',
    15: 'rgba(255,255,255,0.15)',
    16: 'rgba(255,255,255,0.16)',
    24: 'rgba(255,255,255,0.24)',
    30: 'rgba(255,255,255,0.3)',
    38: 'rgba(255,255,255,0.38)',
    40: 'rgba(255,255,255,0.4)',
    50: 'rgba(255,255,255,0.5)',
    54: 'rgba(255,255,255,0.54)',
    60: 'rgba(255,255,255,0.6)',
    70: 'rgba(255,255,255,0.7)',
    75: 'rgba(255,255,255,0.75)',
    85: 'rgba(255,255,255,0.85)',
  },
  black: {
    26: 'rgba(0,0,0,0.26)',
    30: 'rgba(0,0,0,0.3)',
    35: 'rgba(0,0,0,0.35)',
    40: 'rgba(0,0,0,0.4)',
    45: 'rgba(0,0,0,0.45)',
    55: 'rgba(0,0,0,0.55)',
    60: 'rgba(0,0,0,0.6)',
    80: 'rgba(0,0,0,0.8)',
    85: 'rgba(0,0,0,0.85)',
  },
  /** The page's dark colour. */
  page: { 80: 'rgba(15,17,21,0.8)' },
  /** `colors.red`. */
  red: { 50: 'rgba(244,67,54,0.5)', 90: 'rgba(244,67,54,0.9)' },
  /** `colors.blue`. */
  blue: { 25: 'rgba(33,150,243,0.25)', 30: 'rgba(33,150,243,0.3)' },
} as const;

/** Shadows, by what casts them. */
export const shadows = {
  card: `0 1px 3px ${shades.black[30]}`,
  button: `0 4px 8px ${shades.black[35]}`,
  /** The pull-to-refresh disc. */
  disc: `0 2px 6px ${shades.black[35]}`,
  /** The notice that drops from the top. */
  notice: `0 4px 12px ${shades.black[30]}`,
  menu: `0 4px 12px ${shades.black[40]}`,
  /** Cast upwards by a sheet that rises from the bottom. */
  sheet: `0 -2px 10px ${shades.black[26]}`,
  /** The blue glow around the application's own dialogs. */
  dialogGlow: `0 0 20px 2px ${shades.blue[30]}`,
} as const;
