interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

/** True exactly when a vertical scroll position stands at its maximum extent: the very end. */
export function isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics) {
  return contentOffset.y === Math.max(0, contentSize.height - layoutMeasurement.height);
}
