import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { FavoriteRow } from '../../library/rows';
import { cardRadius, cardText } from '../catalogList/cardStyle';
import { Poster } from '../catalogList/Poster';
import { useWritingDirection } from '../../app/useWritingDirection';

interface FavoriteCardProps {
  row: FavoriteRow;
  width: number;
  height: number;
  onOpen(row: FavoriteRow): void;
}

/** A favourite: its picture fills the card, its title runs along the foot over a shade. */
export function FavoriteCard({ row, width, height, onOpen }: FavoriteCardProps) {
  const direction = useWritingDirection();
  return (
    <Pressable
      onPress={() => onOpen(row)}
      accessibilityRole="button"
      accessibilityLabel={row.title}
      style={({ pressed }) => [styles.card, { width, height }, pressed && styles.pressed]}
      testID="favorite-card"
    >
      <Poster uri={row.image} style={StyleSheet.absoluteFill} />
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.8)']} style={styles.strip}>
        <Text
          {...direction}
          style={[cardText.title, styles.title, direction.style]}
          numberOfLines={2}
        >
          {row.title}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: cardRadius, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 28,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  title: { fontSize: 13 },
});
