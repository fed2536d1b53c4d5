import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AnimeCardProps } from './AnimeCardProps';
import { CardButton } from './CardButton';
import { cardColours, cardRadius, cardText } from './cardStyle';
import { Poster } from './Poster';
import { space, fontSizes } from '../../ui/tokens';

const posterCardImageHeight = 250;
const releaseCardWidth = 160;

/**
 * The poster above the title and the type. In the large grid the card fills its cell and shows the
 * type only when the anime has one; on a release day it is a narrower card that always keeps the
 * type line, empty when there is none.
 */
export const PosterCard = memo(function PosterCard({
  item,
  onOpen,
  release = false,
}: AnimeCardProps & { release?: boolean }) {
  const look = release ? releaseStyles : gridStyles;
  return (
    <CardButton onPress={() => onOpen(item)} style={look.card}>
      <Poster uri={item.img} style={look.poster} />
      <Text style={[cardText.title, styles.name]} numberOfLines={2} testID="anime-title">
        {item.name}
      </Text>
      {(release || item.type !== undefined) && (
        <Text
          style={[cardText.body, styles.type]}
          numberOfLines={1}
          testID={release ? 'release-type' : 'anime-type'}
        >
          {item.type ?? ''}
        </Text>
      )}
    </CardButton>
  );
});

const styles = StyleSheet.create({
  name: { fontSize: fontSizes[5], textAlign: 'center' },
  type: { fontSize: fontSizes[3], color: cardColours.secondaryText, textAlign: 'center' },
});

const gridStyles = StyleSheet.create({
  card: {
    flex: 1,
    padding: space[5],
    gap: space[3],
    borderRadius: cardRadius,
    backgroundColor: cardColours.surface,
  },
  poster: { width: '100%', height: posterCardImageHeight, borderRadius: cardRadius - 4 },
});

const releaseStyles = StyleSheet.create({
  card: { width: releaseCardWidth, gap: space[3] },
  poster: { width: '100%', height: 180, borderRadius: cardRadius },
});
