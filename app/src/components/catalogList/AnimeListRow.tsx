/*
 * Draws one anime as a wide row whose whole surface is a single button, handing its item back
 * through the callback. Being memoised, it is drawn again for new props only if the item or the
 * callback is a different reference, so callers gain from passing a stable callback.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../ui/icons';
import { space, radius, fontSizes } from '../../ui/tokens';
import type { AnimeCardProps } from './AnimeCardProps';
import { CardButton } from './CardButton';
import { cardColours, cardRadius, cardText } from './cardStyle';
import { Poster } from './Poster';
import { useWritingDirection } from '../../i18n/useWritingDirection';

/**
 * Stands in for a null or undefined story only; an empty string is shown as it is.
 */
const noStoryText = 'No story available';

/** The list-mode card: the poster beside the title, the story and a chip with the type. */
export const AnimeListRow = memo(function AnimeListRow({ item, onOpen }: AnimeCardProps) {
  // The spread passes the direction's props, but the style prop written after it replaces the
  // spread one, so direction.style is added again at the end of each style array.
  const direction = useWritingDirection();
  return (
    <CardButton onPress={() => onOpen(item)} style={styles.row}>
      <Poster uri={item.img} style={styles.poster} />
      <View style={styles.details}>
        <Text
          {...direction}
          style={[cardText.title, styles.name, direction.style]}
          numberOfLines={2}
          testID="anime-title"
        >
          {item.name}
        </Text>
        <Text
          {...direction}
          style={[cardText.body, styles.story, direction.style]}
          numberOfLines={4}
        >
          {item.story ?? noStoryText}
        </Text>
        <View style={styles.chip}>
          <AppIcon role="info" size={14} color={cardColours.onBadge} />
          <Text style={[cardText.body, styles.chipText]} numberOfLines={1} testID="anime-type">
            {item.type ?? ''}
          </Text>
        </View>
      </View>
    </CardButton>
  );
});

/**
 * The poster's width is fixed and the details take what is left; alignSelf keeps the chip as
 * narrow as its content.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: space[8],
    padding: space[6],
    borderRadius: cardRadius,
    backgroundColor: cardColours.surface,
  },
  poster: { width: 110, height: 150, borderRadius: cardRadius - 4 },
  details: { flex: 1, gap: space[5] },
  name: { fontSize: fontSizes[7] },
  story: { fontSize: fontSizes[3], color: cardColours.secondaryText },
  chip: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    paddingHorizontal: space[6],
    paddingVertical: space[1],
    borderRadius: radius[3],
    backgroundColor: cardColours.badge,
  },
  chipText: { color: cardColours.onBadge, fontSize: fontSizes[3] },
});
