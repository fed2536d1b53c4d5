import { type EffectCallback, useEffect } from 'react';

/**
 * Stands in for useFocusEffect in tests that render a page without a navigator: the page is in
 * view from its mount until it unmounts.
 * jest.mock('@react-navigation/native', () => ({ ..., useFocusEffect: jest.requireActual('../../testing/useInViewFromMount').useInViewFromMount }))
 */
export function useInViewFromMount(effect: EffectCallback): void {
  useEffect(effect, [effect]);
}
