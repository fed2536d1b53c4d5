import type { ViewStyle } from 'react-native';

// react-native-web pages with CSS scroll snapping, which pulls every step of a hand-made scroll
// animation back to the nearest page, so the pager would jump at half way instead of sliding.
// Switching pagingEnabled off instead would re-create the pages, which it wraps while it is on.
export const unsnappedStyle = { scrollSnapType: 'none' } as ViewStyle;
