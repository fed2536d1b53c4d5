import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the page calling it is still open: false once it has closed, so that what an answer
 * arriving later would show or say is dropped.
 */
export function usePageOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
