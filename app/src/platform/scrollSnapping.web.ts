import type { ViewStyle } from 'react-native';

// react-native-web pages with CSS scroll snapping, which pulls every step of a hand-made scroll
// animation back to the nearest page, so the pager would jump at half way instead of sliding.
// Switching pagingEnabled off instead would re-create the pages, which it wraps while it is on.
export const unsnappedStyle = { scrollSnapType: 'none' } as ViewStyle;

// react-native-web's paging snaps to wrappers of its own around the pages, which a fling may pass
// several at a time; here the pages are the snap points, and each stops a fling as on a device.
export const verticalPaging: {
  listProps: { pagingEnabled?: boolean; style?: ViewStyle };
  pageStyle: ViewStyle;
} = {
  listProps: { style: { scrollSnapType: 'y mandatory' } as ViewStyle },
  pageStyle: { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle,
};
