import { useCallback, useRef, useState } from 'react';

/**
 * A dialog's question as a promise: `ask` shows it and gives its answer, `answer` is what the
 * dialog reports. Only the first answer counts, so a button tapped twice answers once.
 */
export function useQuestion() {
  const [asking, setAsking] = useState(false);
  const pending = useRef<(answer: boolean | undefined) => void>(undefined);
  const ask = useCallback(
    () =>
      new Promise<boolean | undefined>((resolve) => {
        pending.current = resolve;
        setAsking(true);
      }),
    [],
  );
  const answer = useCallback((reply: boolean | undefined) => {
    const resolve = pending.current;
    pending.current = undefined;
    setAsking(false);
    resolve?.(reply);
  }, []);
  return { asking, ask, answer };
}
