import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type ViewProps } from 'react-native';

import { backgroundColors } from './BackgroundGradient';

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
    padding: 24,
    borderRadius: 20,
    alignItems: 'center',
    boxShadow: '0 0 20px 2px rgba(33,150,243,0.3)',
  },
});
