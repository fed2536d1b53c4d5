import type { ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

import { DecorativeImage } from '../../ui/DecorativeImage';
import { cardColours } from './cardStyle';

/** An anime poster from the network, cropped to cover its box and kept in memory and on disk. */
export function Poster({ uri, style }: { uri: string; style?: StyleProp<ImageStyle> }) {
  return (
    <DecorativeImage
      source={{ uri }}
      style={[{ backgroundColor: cardColours.posterLoading }, style]}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={150}
      // A card reused for another anime by the recycling list starts blank, not with the old poster.
      recyclingKey={uri}
    />
  );
}
