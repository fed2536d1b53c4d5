import type { LayoutDirection, RightToLeftScrollOrigin } from './layoutDirectionTypes';

export type { LayoutDirection, RightToLeftScrollOrigin } from './layoutDirectionTypes';

/** Props that set a view's layout direction where a style alone does not; the device needs none. */
export function layoutDirectionProps(_direction: LayoutDirection): object {
  return {};
}

// Android's horizontal scroll view takes its layout direction from the direction style. Its scrollX,
// both the offset it reports and the one scrollTo takes, stays the physical distance from the
// content's left edge; content that runs right to left is kept pinned to its right edge, so the
// view opens on its first item at the largest offset.
export const rightToLeftScrollOrigin: RightToLeftScrollOrigin = 'leftEdge';
