import { useCallback, useRef, useState } from 'react';

import { doubleTapWindowMs } from '../../ui/tapOrDoubleTap';

/**
 * A dialog's question as a promise: `ask` shows it and gives its answer, `answer` is what the
 * dialog reports. Only the first answer counts, so a button tapped twice answers once.
 */
export function useQuestion() {
  const [asking, setAsking] = useState(false);
  const pending = useRef<(answer: boolean | undefined) => void>(undefined);
  const askedAt = useRef(0);
  const ask = useCallback(
    () =>
      new Promise<boolean | undefined>((resolve) => {
        pending.current = resolve;
        askedAt.current = Date.now();
        setAsking(true);
      }),
    [],
  );
  const answer = useCallback((reply: boolean | undefined) => {
    // The second tap of a double tap on the button that asked lands beside the dialog, where a
    // tap dismisses it: so soon after the question showed, it is no answer.
    if (reply === undefined && Date.now() - askedAt.current < doubleTapWindowMs) return;
    const resolve = pending.current;
    pending.current = undefined;
    setAsking(false);
    resolve?.(reply);
  }, []);
  return { asking, ask, answer };
}
