export const doubleTapWindowMs = 300;

/**
 * Tells a tap from a double tap: a tap is reported once no second tap follows within the window,
 * so a double tap never also runs the single-tap action. Taps that follow a double tap within the
 * window belong to the same burst and do nothing: a third tap would otherwise run the single-tap
 * action over the page the double tap opened.
 */
export function tapOrDoubleTap(onTap: () => void, onDoubleTap: () => void): () => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  let burstEndsAt = 0;
  return () => {
    if (Date.now() < burstEndsAt) {
      burstEndsAt = Date.now() + doubleTapWindowMs;
      return;
    }
    if (pending !== undefined) {
      clearTimeout(pending);
      pending = undefined;
      burstEndsAt = Date.now() + doubleTapWindowMs;
      onDoubleTap();
      return;
    }
    pending = setTimeout(() => {
      pending = undefined;
      onTap();
    }, doubleTapWindowMs);
  };
}
