import { useCallback, useRef } from 'react';

/**
 * Runs a control's action once however fast the control is tapped: while the action started last
 * is on its way, another does nothing. The guard holds from the tap itself, where a state that
 * disables the control only takes effect at the next render.
 */
export function useOneAtATime(): (action: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  }, []);
}
