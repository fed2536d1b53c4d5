import { useCallback, useEffect, useRef, useState } from 'react';

export type StateChange<S> = Partial<S> | ((current: S) => Partial<S>);

/**
 * A page's state with a partial updater; once the page is closed `isOpen()` turns false and updates
 * are dropped, so answers arriving late change nothing.
 */
export function usePageState<S extends object>(initial: S) {
  const [state, setState] = useState(initial);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isOpen = useCallback(() => mounted.current, []);
  const update = useCallback((change: StateChange<S>) => {
    if (!mounted.current) return;
    setState((current) => ({
      ...current,
      ...(typeof change === 'function' ? change(current) : change),
    }));
  }, []);
  return { state, update, isOpen };
}
