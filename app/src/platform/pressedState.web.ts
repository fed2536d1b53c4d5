import type { AccessibilityProps } from 'react-native';

/** Marks a button that stays on or off, such as a like: the browser's own pressed state. */
export function pressedStateProps(pressed: boolean): AccessibilityProps {
  return { accessibilityRole: 'button', 'aria-pressed': pressed } as AccessibilityProps;
}
