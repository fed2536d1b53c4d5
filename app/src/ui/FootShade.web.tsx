import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { footShadeColours } from './footShadeColours';

// The browser draws a top-to-bottom gradient at any size, so the shade needs none of the
// gradient view's measuring, which costs every card a layout callback and a second render.
const shade = {
  backgroundImage: `linear-gradient(180deg, ${footShadeColours.join(', ')})`,
} as unknown as ViewStyle;

/** A box shaded from clear at its top to 80 % black at its foot, for texts over a picture. */
export function FootShade({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[style, shade]}>{children}</View>;
}
