import { View, type ViewStyle } from 'react-native';

import type { VerticalShadeProps } from './verticalShadeProps';

/**
 * The browser draws a top-to-bottom gradient at any size, so no measuring is needed; the library's
 * web gradient measures every instance after layout to work out its angle, and draws it again.
 */
export function VerticalShade({ colors, style, ...props }: VerticalShadeProps) {
  // backgroundImage is a web style that the native style types do not know.
  const shade = { backgroundImage: `linear-gradient(180deg, ${colors.join(', ')})` } as ViewStyle;
  return <View {...props} style={[style, shade]} />;
}
