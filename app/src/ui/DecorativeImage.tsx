import { Image, type ImageProps } from 'expo-image';

/**
 * A network picture that only illustrates the texts beside it, so screen readers pass over it. The
 * empty label becomes the browser build's empty alternative text, which marks a picture as decorative.
 */
export function DecorativeImage(
  props: Omit<ImageProps, 'accessible' | 'accessibilityLabel' | 'alt'>,
) {
  return <Image {...props} accessible={false} accessibilityLabel="" />;
}
