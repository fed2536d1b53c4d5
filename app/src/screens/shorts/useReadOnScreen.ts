import {
  hashKey,
  type QueryKey,
  useQuery,
  useQueryClient,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useEffect } from 'react';

import { logFailure } from './logFailure';

/**
 * Reads what a video page shows each time the page comes on screen: a page a pager keeps drawn
 * beside the one on screen sends nothing, and one that comes back reads again. Leaving the screen
 * stops the read on its way, so its answer, or its failure, changes nothing; a failure while on
 * screen is logged after `failurePrefix`. Gives what the last read brought.
 */
export function useReadOnScreen<T, Key extends QueryKey>(
  onScreen: boolean,
  read: UseQueryOptions<T, Error, T, Key>,
  failurePrefix: string,
): T | undefined {
  const { data, error } = useQuery({ ...read, enabled: onScreen });
  const queryClient = useQueryClient();
  const queryHash = hashKey(read.queryKey);
  useEffect(() => {
    if (!onScreen) return;
    return () => void queryClient.getQueryCache().get(queryHash)?.cancel({ revert: true });
  }, [onScreen, queryClient, queryHash]);
  useEffect(() => {
    if (error !== null) logFailure(failurePrefix, error);
  }, [error, failurePrefix]);
  return data;
}
