export type LayoutDirection = 'ltr' | 'rtl';

/**
 * Where a horizontal scroll view that runs right to left counts its offsets from: from the left
 * edge of its content, as for left to right, or from the right edge with offsets growing negative
 * towards the left.
 */
export type RightToLeftScrollOrigin = 'leftEdge' | 'rightEdgeNegative';
