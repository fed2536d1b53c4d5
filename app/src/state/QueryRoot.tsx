import { IsRestoringProvider, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import { type ReactNode, useEffect, useState } from 'react';

import { getSettings } from '../config/settings';
import { afterNextFrame } from '../platform/frames';
import { keyValueStore } from '../platform/keyValueStore';
import { followNetworkState } from './followNetworkState';
import { keepSavedAnswers } from './keepSavedAnswers';
import { createQueryClient } from './queryClient';
import { type SavedRead, savedBuster } from './savedAnswers';

/** The bound of the saved answers on the device, in UTF-8 bytes. */
export const savedAnswersMaxBytes = 1024 * 1024;

// Answers that come together (home's three feeds, a page's reads) are written at once.
const writeDelayMs = 1000;

/**
 * Gives the pages beneath it a query client of their own, made when it mounts. With `savedReads`
 * the last good answers of those reads are kept on the device and given to the next run: they are
 * read once the first frame is drawn, and the pages' reads wait for them.
 */
export function QueryRoot({
  children,
  savedReads,
}: {
  children: ReactNode;
  savedReads?: readonly SavedRead[];
}) {
  const [client] = useState(createQueryClient);
  const [restoring, setRestoring] = useState(savedReads !== undefined);
  useEffect(followNetworkState, []);
  useEffect(() => {
    if (savedReads === undefined) return;
    let keeping: ReturnType<typeof keepSavedAnswers> | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame's callbacks run before it is drawn; the task after them runs once it has been.
    const start = () => {
      keeping = keepSavedAnswers(client, {
        reads: savedReads,
        store: keyValueStore,
        buster: savedBuster(getSettings().AppVersion),
        maxBytes: savedAnswersMaxBytes,
        writeDelayMs,
      });
      // Told as the client tells its answers, so that tests draw it inside act() as they do those.
      void keeping.restored.then(() => notifyManager.schedule(() => setRestoring(false)));
    };
    const cancel = afterNextFrame(() => {
      timer = setTimeout(start, 0);
    });
    return () => {
      cancel();
      clearTimeout(timer);
      keeping?.stop();
    };
  }, [client, savedReads]);
  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={restoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
