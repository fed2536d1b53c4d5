import type { ViewProps } from 'react-native';

export interface VerticalShadeProps extends ViewProps {
  /** The colours from the top edge to the bottom edge, evenly spread. */
  colors: readonly [string, string, ...string[]];
}
