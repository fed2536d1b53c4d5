/*
 * Draws one anime as a pressable card of fixed width, with the poster above the title and the
 * type. A press hands the whole item to `onOpen`, so where it leads is decided by the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AnimeCardProps } from '../catalogList/AnimeCardProps';
import { cardColours, cardRadius, cardText } from '../catalogList/cardStyle';
import { Poster } from '../catalogList/Poster';

export const releaseCardWidth = 160;

/** One anime of a release day: the poster, the title on up to two lines, and the type. */
export function ReleaseCard({ item, onOpen }: AnimeCardProps) {
  // A long title is cut after two lines, while the accessibility label carries it in full. A null
  // or undefined type is drawn as an empty string.
  return (
    <Pressable
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Poster uri={item.img} style={styles.poster} />
      <Text style={[cardText.title, styles.name]} numberOfLines={2}>
        {item.name}
      </Text>
      <Text style={[cardText.body, styles.type]} numberOfLines={1} testID="release-type">
        {item.type ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The poster takes its width from the card, so it measures 160 by 180 and follows
 * `releaseCardWidth`.
 */
const styles = StyleSheet.create({
  card: { width: releaseCardWidth, gap: 4 },
  pressed: { opacity: 0.85 },
  poster: { width: '100%', height: 180, borderRadius: cardRadius },
  name: { fontSize: 14, textAlign: 'center' },
  type: { fontSize: 12, color: cardColours.secondaryText, textAlign: 'center' },
});
