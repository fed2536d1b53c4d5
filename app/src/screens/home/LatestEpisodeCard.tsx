/*
 * Shows an episode's picture with its name and episode label on a shaded strip, and turns presses
 * anywhere on the card into `onTap` or `onDoubleTap` with the item. `tapOrDoubleTap` tells the two
 * apart; the card holds no state of its own.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DecorativeImage } from '../../ui/DecorativeImage';
import { fonts } from '../../ui/fonts';
import { colors, shades, space, radius, fontSizes } from '../../ui/tokens';
import type { EpisodeItem } from '../../catalog/catalogTypes';
import { tapOrDoubleTap } from '../../ui/tapOrDoubleTap';
import { VerticalShade } from '../../ui/VerticalShade';

interface LatestEpisodeCardProps {
  item: EpisodeItem;
  onTap(item: EpisodeItem): void;
  onDoubleTap(item: EpisodeItem): void;
}

/** A latest episode: a tap offers its servers, a double tap opens the anime. */
export function LatestEpisodeCard({ item, onTap, onDoubleTap }: LatestEpisodeCardProps) {
  // Both taps have to reach the same handler to be paired, so it is kept across renders. A changed
  // item or callback makes a new one, which is why the callbacks passed in should be stable, as
  // those of `HomeScreen` are.
  const press = useMemo(
    () =>
      tapOrDoubleTap(
        () => onTap(item),
        () => onDoubleTap(item),
      ),
    [item, onTap, onDoubleTap],
  );
  return (
    <Pressable
      style={styles.card}
      onPress={press}
      accessibilityRole="button"
      testID="latest-episode"
    >
      <DecorativeImage uri={item.img} style={StyleSheet.absoluteFill} />
      <VerticalShade colors={['transparent', shades.black[80]]} style={styles.strip}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
        </Text>
        <Text style={styles.episode}>{item.episode}</Text>
      </VerticalShade>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 260,
    height: 155,
    borderRadius: radius[4],
    overflow: 'hidden',
    marginRight: space[8],
    justifyContent: 'flex-end',
  },
  strip: { padding: space[8] },
  name: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes[5] },
  episode: { color: shades.white[70], fontFamily: fonts.body, fontSize: fontSizes[3] },
});
