import { LinearGradient } from 'expo-linear-gradient';

import type { VerticalShadeProps } from './verticalShadeProps';

/** A top-to-bottom gradient behind its children, such as the shade under a card's caption. */
export function VerticalShade(props: VerticalShadeProps) {
  return <LinearGradient {...props} />;
}
