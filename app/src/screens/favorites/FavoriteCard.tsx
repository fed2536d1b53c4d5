/*
 * Draws one favourite as a pressable picture card. The grid decides its size and passes the open
 * handler, and a press hands back the whole row.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { FavoriteRow } from '../../library/rows';
import { CardButton } from '../../components/catalogList/CardButton';
import { cardRadius } from '../../components/catalogList/cardStyle';
import { Poster } from '../../components/catalogList/Poster';
import { ShadedTitle } from '../../components/catalogList/ShadedTitle';
import { fontSizes } from '../../ui/tokens';

interface FavoriteCardProps {
  row: FavoriteRow;
  width: number;
  height: number;
  /**
   * Takes the row, so one handler can serve all cards. Keep its identity stable: memo compares
   * props shallowly, and a new function redraws each card.
   */
  onOpen(row: FavoriteRow): void;
}

/** A favourite: its picture fills the card, its title runs along the foot over a shade. */
export const FavoriteCard = memo(function FavoriteCard({
  row,
  width,
  height,
  onOpen,
}: FavoriteCardProps) {
  return (
    <CardButton
      onPress={() => onOpen(row)}
      style={[styles.card, { width, height }]}
      testID="favorite-card"
    >
      <Poster uri={row.image} style={StyleSheet.absoluteFill} />
      <ShadedTitle title={row.title} lines={2} fontSize={fontSizes[4]} shadeHeight={28} />
    </CardButton>
  );
});

/**
 * Clipping makes the absolutely filled picture follow the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: cardRadius, overflow: 'hidden' },
});
