import type { AccessibilityProps } from 'react-native';

/** Marks a button that stays on or off, such as a like, so that screen readers say which. */
export function pressedStateProps(pressed: boolean): AccessibilityProps {
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: pressed } };
}
