import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AnimeCardProps } from './AnimeCardProps';
import { CardButton } from './CardButton';
import { cardColours, cardRadius, cardText } from './cardStyle';
import { Poster } from './Poster';
import { ShadedTitle } from './ShadedTitle';
import { space, radius, fontSizes, lineHeights } from '../../ui/tokens';

/** The compact-grid card: the poster fills the tile, the type sits on it and the title along its foot. */
export const PosterTile = memo(function PosterTile({ item, onOpen }: AnimeCardProps) {
  return (
    <CardButton onPress={() => onOpen(item)} style={styles.tile}>
      <Poster uri={item.img} style={StyleSheet.absoluteFill} />
      <View style={styles.badgeCorner}>
        <View style={styles.badge}>
          <Text style={styles.badgeText} numberOfLines={1} testID="anime-type">
            {item.type ?? ''}
          </Text>
        </View>
      </View>
      <ShadedTitle title={item.name} lines={1} fontSize={fontSizes[5]} shadeHeight={24} />
    </CardButton>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, borderRadius: cardRadius, overflow: 'hidden' },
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
    paddingHorizontal: space[5],
    borderRadius: radius[1],
    backgroundColor: cardColours.badge,
    justifyContent: 'center',
  },
  badgeText: {
    ...cardText.body,
    color: cardColours.onBadge,
    fontSize: fontSizes[1],
    lineHeight: lineHeights[1],
  },
});
