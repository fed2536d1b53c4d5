import type { ImageStyle, StyleProp } from 'react-native';

import { DecorativeImage } from '../../ui/DecorativeImage';
import { cardColours } from './cardStyle';

/** An anime poster from the network, cropped to cover its box. */
export function Poster({ uri, style }: { uri: string; style?: StyleProp<ImageStyle> }) {
  return (
    <DecorativeImage
      uri={uri}
      style={[{ backgroundColor: cardColours.posterLoading }, style]}
      transition={150}
    />
  );
}
