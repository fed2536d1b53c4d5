import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { footShadeColours } from './footShadeColours';

/** A box shaded from clear at its top to 80 % black at its foot, for texts over a picture. */
export function FootShade({
  style,
  children,
}: {
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <LinearGradient colors={footShadeColours} style={style}>
      {children}
    </LinearGradient>
  );
}
