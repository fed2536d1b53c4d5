/*
 * Holds the colours, corner radius and text styles for anime cards; the title and body styles take
 * their colour from `cardColours.text`, so a change there reaches both.
 */
import { StyleSheet } from 'react-native';

import { fonts } from '../../ui/fonts';
import { onAccent } from '../../ui/theme';

/** Colours and shapes the three anime cards share. */
export const cardColours = {
  badge: '#FF9800',
  onBadge: onAccent,
  surface: 'rgba(255,255,255,0.07)',
  text: 'white',
  secondaryText: 'rgba(255,255,255,0.7)',
  posterLoading: '#1B2233',
} as const;

export const cardRadius = 12;

export const cardText = StyleSheet.create({
  title: { color: cardColours.text, fontFamily: fonts.bold },
  body: { color: cardColours.text, fontFamily: fonts.body },
});
