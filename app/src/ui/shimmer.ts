import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Gradient stops of the sweeping band for animation value v: white, blue, white at 0, v, v + 0.2. */
export function shimmerStops(v: number): [number, number, number] {
  const clamp = (x: number) => Math.min(1, Math.max(0, x));
  return [0, clamp(v), clamp(v + 0.2)];
}

/** A value running 0 → 1 in a second and back in another, for as long as the caller is mounted. */
export function useShimmerValue(): number {
  const [value, setValue] = useState(0);
  useEffect(() => {
    const v = new Animated.Value(0);
    const id = v.addListener(({ value: next }) => setValue(next));
    const leg = (toValue: number) =>
      Animated.timing(v, {
        toValue,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => {
      loop.stop();
      v.removeListener(id);
    };
  }, []);
  return value;
}
