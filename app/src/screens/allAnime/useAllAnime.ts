import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { initAds } from '../../ads/adsManager';
import { catalogFailureText } from '../../catalog/catalogFailureText';
import { catalogQueries } from '../../catalog/catalogQueries';
import { useCatalogSearch } from '../../components/catalogList/useCatalogSearch';
import { useFailureSnack } from '../../components/catalogList/useFailureSnack';
import { usePageScope } from '../../components/catalogList/usePageScope';
import { type AllAnimeState, animeListOf, endAsksForMore } from './allAnimeState';

const pageFailureText = (failure: Error) =>
  catalogFailureText(failure, { refused: 'Error loading animes', label: 'Error: ' });
const searchFailureText = (failure: Error) =>
  catalogFailureText(failure, { refused: 'Error performing search', label: 'Error: ' });

/**
 * The all-anime page's catalog pages and searches. Nothing arriving after the page has closed
 * changes anything, and a page answer that a refresh has overtaken is dropped, failures included.
 */
export function useAllAnime() {
  const forPage = usePageScope();
  useEffect(() => initAds(), []);
  const [pagesRead] = useState(() => forPage(catalogQueries.allAnimePages()));
  const pages = useInfiniteQuery(pagesRead);
  useFailureSnack(pages.error, pageFailureText);
  const search = useCatalogSearch(forPage, searchFailureText);
  const [isRefreshing, setRefreshing] = useState(false);
  const animeList = useMemo(() => animeListOf(pages.data?.pages), [pages.data]);

  const state: AllAnimeState = {
    animeList,
    searchResults: search.results,
    isLoading: pages.isFetching && !pages.isFetchingNextPage,
    isLoadingMore: pages.isFetchingNextPage,
    isSearchLoading: search.isSearching,
    searchAnswered: search.answered,
    searchFailed: search.failed,
    isRefreshing,
    hasMorePages: pages.hasNextPage,
    firstPageFailed: pages.error !== null && pages.data === undefined,
    nextPageFailed: pages.isFetchNextPageError,
  };

  const { fetchNextPage } = pages;
  const asksForMore = endAsksForMore(state);
  const loadNextPage = useCallback(() => {
    // Two scroll events can come before the next render: the second joins the page on its way.
    if (asksForMore) void fetchNextPage({ cancelRefetch: false });
  }, [asksForMore, fetchNextPage]);

  const { refetch } = pages;
  const retryFirstPage = useCallback(() => refetch(), [refetch]);
  const retryNextPage = useCallback(() => fetchNextPage({ cancelRefetch: false }), [fetchNextPage]);

  const client = useQueryClient();
  const refreshAll = useCallback(async () => {
    setRefreshing(true);
    // Back to page 1 alone; a later page still on its way is dropped, its failure included.
    await client.resetQueries({ queryKey: pagesRead.queryKey, exact: true });
    setRefreshing(false);
  }, [client, pagesRead]);

  return {
    state,
    loadNextPage,
    retryFirstPage,
    retryNextPage,
    refreshAll,
    searchAnime: search.search,
    retrySearch: search.retry,
  };
}
