import type { LayoutDirection, RightToLeftScrollOrigin } from './layoutDirectionTypes';

export type { LayoutDirection, RightToLeftScrollOrigin } from './layoutDirectionTypes';

/** The browser resolves start and end styles from the element's `dir`, not from the direction style. */
export function layoutDirectionProps(direction: LayoutDirection): object {
  return { dir: direction };
}

// react-native-web passes the element's scrollLeft to onScroll and scrollTo's x to element.scroll()
// unchanged, and in a right-to-left box Chromium counts scrollLeft from the right edge: 0 shows the
// first item at the right and the offsets run negative towards the left (measured in headless
// Chromium: a two-page pager shows its second page at -width; +width clamps to 0).
export const rightToLeftScrollOrigin: RightToLeftScrollOrigin = 'rightEdgeNegative';
