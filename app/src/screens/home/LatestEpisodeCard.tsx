import { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DecorativeImage } from '../../ui/DecorativeImage';
import { fonts } from '../../ui/fonts';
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
      <VerticalShade colors={['transparent', 'rgba(0,0,0,0.8)']} style={styles.strip}>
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
    borderRadius: 12,
    overflow: 'hidden',
    marginRight: 12,
    justifyContent: 'flex-end',
  },
  strip: { padding: 12 },
  name: { color: 'white', fontFamily: fonts.bold, fontSize: 14 },
  episode: { color: 'rgba(255,255,255,0.7)', fontFamily: fonts.body, fontSize: 12 },
});
