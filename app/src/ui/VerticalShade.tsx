import { LinearGradient } from 'expo-linear-gradient';
import type { ViewProps } from 'react-native';

export interface VerticalShadeProps extends ViewProps {
  /** The colours from the top edge to the bottom edge, evenly spread. */
  colors: readonly [string, string, ...string[]];
}

/** A top-to-bottom gradient behind its children, such as the shade under a card's caption. */
export function VerticalShade(props: VerticalShadeProps) {
  return <LinearGradient {...props} />;
}
