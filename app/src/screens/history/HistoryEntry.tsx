/*
 * Draws one row of the history list and tells a tap from a double tap on it. The component is
 * memoised and its press handler is kept between renders, so both depend on the list passing the
 * same row object and callbacks until something really changes.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DecorativeImage } from '../../ui/DecorativeImage';
import { fonts } from '../../ui/fonts';
import { colors, shades, space, radius, fontSizes } from '../../ui/tokens';
import { AppIcon } from '../../ui/icons';
import type { HistoryRow } from '../../library/rows';
import { useWritingDirection } from '../../i18n/useWritingDirection';
import { tapOrDoubleTap } from '../../ui/tapOrDoubleTap';

/** Every entry has this height, divider included. */
const entryHeight = 72;

/**
 * These are compared by identity, so an inline onTap or onDoubleTap in the parent would redraw
 * each entry whenever the parent renders.
 */
interface HistoryEntryProps {
  row: HistoryRow;
  /** Draws the divider above the entry. */
  divided: boolean;
  onTap(row: HistoryRow): void;
  onDoubleTap(row: HistoryRow): void;
}

/**
 * One play: the picture, the title over the episode label, and the watched mark. Drawn again only
 * when its row or its place changes, not as the list around it moves.
 */
export const HistoryEntry = memo(function HistoryEntry({
  row,
  divided,
  onTap,
  onDoubleTap,
}: HistoryEntryProps) {
  const direction = useWritingDirection();
  // Keeps one handler across renders, so a redraw between two presses does not replace the one
  // that received the first. When the entry is given another row, a new handler is made whose
  // callbacks hold that row.
  const press = useMemo(
    () =>
      tapOrDoubleTap(
        () => onTap(row),
        () => onDoubleTap(row),
      ),
    [row, onTap, onDoubleTap],
  );
  return (
    <Pressable
      onPress={press}
      accessibilityRole="button"
      style={({ pressed }) => [styles.entry, divided && styles.divided, pressed && styles.pressed]}
      testID="history-entry"
    >
      <DecorativeImage uri={row.image} style={styles.picture} />
      <View style={styles.texts}>
        <Text {...direction} style={[styles.title, direction.style]} numberOfLines={1}>
          {row.title}
        </Text>
        <Text {...direction} style={[styles.episode, direction.style]} numberOfLines={1}>
          {row.episode}
        </Text>
      </View>
      <AppIcon role="watched" color={shades.white[54]} />
    </Pressable>
  );
});

/**
 * The border counts inside the fixed height: of 72, the 50 high picture leaves 22 to share above
 * and below it, or 21 when the divider takes 1. In texts, minWidth 0 lets a long title be cut to
 * its single line instead of pushing the watched mark out.
 */
const styles = StyleSheet.create({
  entry: {
    height: entryHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[10],
    paddingHorizontal: space[10],
  },
  divided: { borderTopWidth: 1, borderTopColor: shades.white[24] },
  pressed: { backgroundColor: shades.white[6] },
  picture: { width: 50, height: 50, borderRadius: radius[2], backgroundColor: colors.placeholder },
  texts: { flex: 1, minWidth: 0 },
  title: { color: colors.white, fontFamily: fonts.body, fontSize: fontSizes[6] },
  episode: { color: shades.white[70], fontFamily: fonts.body, fontSize: fontSizes[4] },
});
