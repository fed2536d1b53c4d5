/*
 * Draws one anime of the compact grid as a pressable tile built from overlapping layers. The
 * poster is drawn first and fills the tile, then the type badge and the title strip are painted
 * over it in source order. All three layers are positioned absolutely and give the tile no height,
 * so the height has to come from whatever lays the tile out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnimeCardProps } from './AnimeCardProps';
import { cardColours, cardRadius, cardText } from './cardStyle';
import { Poster } from './Poster';
import { useWritingDirection } from '../../app/useWritingDirection';

/** The compact-grid card: the poster fills the tile, the type sits on it and the title along its foot. */
export function PosterTile({ item, onOpen }: AnimeCardProps) {
  // Spread on the title, with its `style` merged again by hand, because the explicit `style` prop
  // after the spread replaces the spread one.
  const direction = useWritingDirection();
  // A tile without a type keeps its badge, empty, at least 16 by 16.
  return (
    <Pressable
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Poster uri={item.img} style={StyleSheet.absoluteFill} />
      <View style={styles.badgeCorner}>
        <View style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1} testID="anime-type">
            {item.type ?? ''}
          </Text>
        </View>
      </View>
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.8)']} style={styles.strip}>
        <Text
          {...direction}
          style={[cardText.title, styles.name, direction.style]}
          numberOfLines={1}
        >
          {item.name}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` is what cuts the poster and the strip to the tile's rounded corners.
 */
const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: cardRadius, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  // Laid out left to right whatever the language, so the badge stays at the top right.
  badgeCorner: {
    position: 'absolute',
    top: 6,
    left: 6,
    right: 6,
    direction: 'ltr',
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  badge: {
    minWidth: 16,
    minHeight: 16,
    maxWidth: '100%',
    paddingHorizontal: 6,
    borderRadius: 6,
    backgroundColor: cardColours.badge,
    justifyContent: 'center',
  },
  badgeText: { ...cardText.body, fontSize: 10, lineHeight: 16 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 24,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  name: { fontSize: 14 },
});
