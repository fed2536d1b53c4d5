import { skipToken, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { catalogQueries } from '../../catalog/catalogQueries';
import type { AnimeItem } from '../../catalog/catalogTypes';
import { useFailureSnack } from './useFailureSnack';
import type { usePageScope } from './usePageScope';

const noResults: readonly AnimeItem[] = [];

/**
 * A page's catalog search, sent for each text handed to `search` as it is given. While one is on
 * its way `isSearching` holds; its answer replaces the results, and a failure is reported and
 * keeps the results of the last search that came. A newer search overtakes one still on its way.
 * A search that failed before any came can be sent again as it was with `retry`.
 */
export function useCatalogSearch(
  forPage: ReturnType<typeof usePageScope>,
  describeFailure: (failure: Error) => string,
) {
  // The page's one search: every text is sent into it, never by the page's reading of it.
  const [{ queryKey }] = useState(() => forPage(catalogQueries.search('')));
  const { data, error, isFetching } = useQuery<AnimeItem[]>({ queryKey, queryFn: skipToken });
  useFailureSnack(error, describeFailure);
  const client = useQueryClient();
  const lastText = useRef('');
  const search = useCallback(
    async (text: string) => {
      lastText.current = text;
      // Taken back first, as a search on its way would otherwise answer for this one too.
      void client.cancelQueries({ queryKey, exact: true });
      // A failure is the page's to report, through the error it reads.
      await client.query({ ...catalogQueries.search(text), queryKey }).catch(() => undefined);
    },
    [client, queryKey],
  );
  const retry = useCallback(() => search(lastText.current), [search]);
  // Whether a search has been answered, so that its empty answer can be told from none yet.
  return {
    results: data ?? noResults,
    answered: data !== undefined,
    isSearching: isFetching,
    failed: error !== null && data === undefined,
    search,
    retry,
  };
}
