import type { ImageStyle, StyleProp } from 'react-native';

export interface DecorativeImageProps {
  /** The picture's address; without one, only the box is drawn. */
  uri: string | undefined;
  /** The box: the picture covers it, cropped to its shape. */
  style?: StyleProp<ImageStyle>;
  /** On a phone, how long the picture takes to fade in once it has loaded, in milliseconds. */
  transition?: number;
}
