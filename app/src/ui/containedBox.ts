import type { ViewStyle } from 'react-native';

/**
 * For a box whose size never depends on what it holds: on the phone, nothing; in the browser, the
 * box is laid out and painted apart from the rest of the page (see containedBox.web.ts).
 */
export const containedBox: ViewStyle = {};
