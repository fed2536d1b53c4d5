export const doubleTapWindowMs = 300;

/**
 * Tells a tap from a double tap: a tap is reported once no second tap follows within the window,
 * so a double tap never also runs the single-tap action.
 */
export function tapOrDoubleTap(onTap: () => void, onDoubleTap: () => void): () => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  return () => {
    if (pending !== undefined) {
      clearTimeout(pending);
      pending = undefined;
      onDoubleTap();
      return;
    }
    pending = setTimeout(() => {
      pending = undefined;
      onTap();
    }, doubleTapWindowMs);
  };
}
