import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

interface CardButtonProps {
  /** What a screen reader says for the card: the title it shows. */
  label: string;
  onPress(): void;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A card that opens something when tapped, dimmed while pressed. */
export function CardButton({ label, onPress, style, testID, children }: CardButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [style, pressed && styles.pressed]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.85 } });
