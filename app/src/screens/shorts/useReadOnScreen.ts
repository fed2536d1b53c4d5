import { useEffect, useRef } from 'react';

import { logFailure } from './logFailure';

/**
 * Reads what a video page shows each time the page comes on screen: a page a pager keeps drawn
 * beside the one on screen sends nothing, and one that comes back reads again. Leaving the screen
 * aborts the read, so its answer, or its failure, changes nothing; a failure while on screen is
 * logged after `failurePrefix`. A new `read` reads again.
 */
export function useReadOnScreen<T>(
  onScreen: boolean,
  read: (signal: AbortSignal) => Promise<T>,
  apply: (value: T) => void,
  failurePrefix: string,
): void {
  const applied = useRef(apply);
  useEffect(() => {
    applied.current = apply;
  }, [apply]);

  useEffect(() => {
    if (!onScreen) return;
    const gone = new AbortController();
    read(gone.signal).then(
      (value) => {
        if (!gone.signal.aborted) applied.current(value);
      },
      (error: unknown) => {
        if (!gone.signal.aborted) logFailure(failurePrefix, error);
      },
    );
    return () => gone.abort();
  }, [onScreen, read, failurePrefix]);
}
