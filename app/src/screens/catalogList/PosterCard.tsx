/*
 * Draws one anime of the large grid as a pressable card whose poster, title and optional type
 * stack in normal flow, so a card with a type or a two-line title needs more height than one
 * without.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AnimeCardProps } from './AnimeCardProps';
import { cardColours, cardRadius, cardText } from './cardStyle';
import { Poster } from './Poster';

export const posterCardImageHeight = 250;

/** The large-grid card: the poster above the title and, when the anime has one, its type. */
export function PosterCard({ item, onOpen }: AnimeCardProps) {
  // Only an `undefined` type leaves its line out; an empty string would still mount the text.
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
      {item.type !== undefined && (
        <Text style={[cardText.body, styles.type]} numberOfLines={1} testID="anime-type">
          {item.type}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The poster's height is a fixed number, so the title does not move when the picture arrives.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    padding: 6,
    gap: 4,
    borderRadius: cardRadius,
    backgroundColor: cardColours.surface,
  },
  pressed: { opacity: 0.85 },
  poster: { width: '100%', height: posterCardImageHeight, borderRadius: cardRadius - 4 },
  name: { fontSize: 14, textAlign: 'center' },
  type: { fontSize: 12, color: cardColours.secondaryText, textAlign: 'center' },
});
