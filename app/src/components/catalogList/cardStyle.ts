/*
 * Gathers the colours, corner radius and text styles the anime cards draw from. `cardText` reads
 * `cardColours` as the module loads, so the colours have to be defined above it.
 */
import { StyleSheet } from 'react-native';

import { fonts } from '../../ui/fonts';
import { colors, shades, radius } from '../../ui/tokens';

/** Colours and shapes the three anime cards share. */
export const cardColours = {
  badge: colors.orange,
  onBadge: colors.onAccent,
  surface: shades.white[7],
  text: colors.white,
  secondaryText: shades.white[70],
  posterLoading: colors.placeholder,
} as const;

export const cardRadius = radius[4];

export const cardText = StyleSheet.create({
  title: { color: cardColours.text, fontFamily: fonts.bold },
  body: { color: cardColours.text, fontFamily: fonts.body },
});
