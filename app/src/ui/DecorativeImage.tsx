import { Image } from 'expo-image';

import type { DecorativeImageProps } from './decorativeImageProps';

/**
 * A network picture that only illustrates the texts beside it, so screen readers pass over it. It
 * is kept in memory and on disk, and a box given another address starts blank, so that a card a
 * recycling list reuses never shows the previous anime's picture.
 */
export function DecorativeImage({ uri, style, transition }: DecorativeImageProps) {
  return (
    <Image
      source={uri ? { uri } : undefined}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={transition}
      recyclingKey={uri}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
