import type { AccessibilityProps } from 'react-native';

/** Marks the button of the page on screen among buttons that switch pages. */
export function currentPageProps(current: boolean): AccessibilityProps {
  return { accessibilityState: { selected: current } };
}
