import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { AppIcon } from '../../ui/icons';
import { colors } from '../../ui/tokens';

const runMs = 300;
const holdMs = 700;
const easeOut = Easing.bezier(0, 0, 0.58, 1);
// The same curve run backwards in time, as it plays when the heart goes away.
const easeOutReversed = Easing.bezier(0.42, 0, 1, 1);
const useNativeDriver = Platform.OS !== 'web';

/**
 * The big heart of a double tap: `burst` grows it in and, a moment later, out again; `showing`
 * holds from the double tap until it has gone. Its timer and animation stop with the page.
 */
export function useHeartBurst() {
  const [progress] = useState(() => new Animated.Value(0));
  const [showing, setShowing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      progress.stopAnimation();
    },
    [progress],
  );
  const run = useCallback(
    (toValue: number, easing: (t: number) => number, onEnd?: Animated.EndCallback) =>
      Animated.timing(progress, { toValue, duration: runMs, easing, useNativeDriver }).start(onEnd),
    [progress],
  );
  const burst = useCallback(() => {
    clearTimeout(timer.current);
    setShowing(true);
    run(1, easeOut);
    // A burst that a later double tap interrupts does not end the showing.
    timer.current = setTimeout(
      () => run(0, easeOutReversed, ({ finished }) => finished && setShowing(false)),
      holdMs,
    );
  }, [run]);
  return { progress, showing, burst };
}

/** The white heart in the middle of the page, as large and as opaque as the burst has got. */
export function HeartBurst({ progress, showing }: { progress: Animated.Value; showing: boolean }) {
  if (!showing) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.centre, { opacity: progress, transform: [{ scale: progress }] }]}
      testID="like-heart"
    >
      <AppIcon role="favorite" size={120} color={colors.white} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
