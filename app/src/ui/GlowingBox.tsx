import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type ViewProps } from 'react-native';

import { backgroundColors } from './BackgroundGradient';
import { shadows, space, radius } from './tokens';

/**
 * The box of the application's own dialogs: the page's gradient from the top left to the bottom
 * right, rounded corners and a blue glow, its column centred inside an inset of 24.
 */
export function GlowingBox({ style, children, ...props }: ViewProps) {
  return (
    <LinearGradient
      colors={backgroundColors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.box, style]}
      {...props}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: {
    padding: space[13],
    borderRadius: radius[8],
    alignItems: 'center',
    boxShadow: shadows.dialogGlow,
  },
});
