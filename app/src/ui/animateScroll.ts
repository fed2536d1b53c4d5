import { Animated, type EasingFunction } from 'react-native';

export interface ScrollAnimation {
  duration: number;
  easing: EasingFunction;
}

/**
 * Moves a scroller from `from` to `to()` frame by frame on the given curve (a scroller's own
 * animated scroll has neither a duration nor a curve). `to` is read at every frame, so a target
 * that moves while the scroll runs, such as the end of a list still measuring its rows, is met.
 * Resolves when the animation ends.
 */
export function animateScroll(
  from: number,
  to: () => number,
  { duration, easing }: ScrollAnimation,
  scrollTo: (offset: number) => void,
): Promise<void> {
  const progress = new Animated.Value(0);
  progress.addListener(({ value }) => scrollTo(from + (to() - from) * value));
  return new Promise((ended) =>
    Animated.timing(progress, { toValue: 1, duration, easing, useNativeDriver: false }).start(
      () => {
        progress.removeAllListeners();
        ended();
      },
    ),
  );
}
