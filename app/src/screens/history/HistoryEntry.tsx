/*
 * Draws one row of the history list and turns presses on it into a single-tap or double-tap
 * callback carrying that row. The memoized component compares its props by reference, so the row
 * object and both callbacks have to stay the same for a redraw to be skipped.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DecorativeImage } from '../../ui/DecorativeImage';
import { fonts } from '../../ui/fonts';
import { AppIcon } from '../../ui/icons';
import type { HistoryRow } from '../../library/rows';
import { useWritingDirection } from '../../i18n/useWritingDirection';
import { tapOrDoubleTap } from '../../ui/tapOrDoubleTap';

/** Every entry has this height, divider included. */
const entryHeight = 72;

interface HistoryEntryProps {
  row: HistoryRow;
  /** Draws the divider above the entry. */
  divided: boolean;
  /**
   * Pass stable functions here: a new one on each render defeats the memo and rebuilds the press
   * handler.
   */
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
  // One handler serves all presses while the row and callbacks are unchanged, even if a render
  // falls between two taps. When the list reuses this cell for another play, the changed row
  // builds a new handler, so taps report the play now shown.
  const press = useMemo(
    () =>
      tapOrDoubleTap(
        () => onTap(row),
        () => onDoubleTap(row),
      ),
    [row, onTap, onDoubleTap],
  );
  // In the texts below, `direction.style` is repeated in the array because a `style` prop after
  // the spread replaces the one the spread brought.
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
      <AppIcon role="watched" color="rgba(255,255,255,0.54)" />
    </Pressable>
  );
});

/**
 * `texts` takes the width left by the picture and the mark, and `minWidth: 0` lets it shrink below
 * its content, so a long title is cut instead of pushing the mark out.
 */
const styles = StyleSheet.create({
  entry: {
    height: entryHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
  },
  divided: { borderTopWidth: 1, borderTopColor: 'rgba(255,255,255,0.24)' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.06)' },
  picture: { width: 50, height: 50, borderRadius: 8, backgroundColor: '#1B2233' },
  texts: { flex: 1, minWidth: 0 },
  title: { color: 'white', fontFamily: fonts.body, fontSize: 15 },
  episode: { color: 'rgba(255,255,255,0.7)', fontFamily: fonts.body, fontSize: 13 },
});
