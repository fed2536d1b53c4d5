import { useEffect, useRef } from 'react';

import { afterNextFrame } from '../platform/frames';

/** Runs the action once, after the component's first frame has been drawn. */
export function useAfterFirstFrame(action: (() => void) | undefined): void {
  const pending = useRef(action);
  useEffect(
    () =>
      afterNextFrame(() => {
        const run = pending.current;
        pending.current = undefined;
        run?.();
      }),
    [],
  );
}
