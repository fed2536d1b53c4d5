import { type QueryCache, notifyManager, useQueryClient } from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { showsSavedAnswer } from './runStart';

const anyShown = (cache: QueryCache) =>
  cache.findAll({ type: 'active' }).some((query) => showsSavedAnswer(query.state));

/** Whether a read of an open page shows an answer saved by an earlier run, not yet read anew. */
export function useShowsSavedAnswers(): boolean {
  const cache = useQueryClient().getQueryCache();
  const subscribe = useCallback(
    (listener: () => void) => cache.subscribe(notifyManager.batchCalls(listener)),
    [cache],
  );
  return useSyncExternalStore(subscribe, () => anyShown(cache));
}
