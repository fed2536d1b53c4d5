import type { AccessibilityProps } from 'react-native';

/** Marks the button of the page on screen among buttons that switch pages: the browser's own current state. */
export function currentPageProps(current: boolean): AccessibilityProps {
  return (current ? { 'aria-current': 'page' } : {}) as AccessibilityProps;
}
