import { useCallback, useEffect, useRef, useState } from 'react';

import { initAds } from '../../ads/adsManager';
import { readAnimePage } from '../../catalog/readCatalogBodies';
import { endpoints } from '../../catalog/endpoints';
import { readList } from '../../catalog/readCatalogFields';
import { readSearchAnime } from '../../catalog/readCatalogItems';
import { showErrorSnack } from '../catalogList/showErrorSnack';
import { failureMessage, loadCatalog } from '../../catalog/loadCatalog';
import {
  type AllAnimeEvent,
  allAnimeReducer,
  initialAllAnimeState,
  nextPageToLoad,
} from './allAnimeState';

const pageFailure = { refused: 'Error loading animes', label: 'Error: ' };
const searchFailure = { refused: 'Error performing search', label: 'Error: ' };
const readSearchResults = (body: unknown) => readList(body, readSearchAnime);

/**
 * The all-anime page's catalog pages and searches. Nothing arriving after the page has closed
 * changes anything, and a page answer that a refresh has overtaken is dropped, failures included.
 */
export function useAllAnime() {
  const [state, setState] = useState(initialAllAnimeState);
  // The flags are read again between two renders (two scroll events in a row), so the reducer's
  // latest state is kept here as well as in React's.
  const latest = useRef(initialAllAnimeState);
  const mounted = useRef(false);

  const apply = useCallback((event: AllAnimeEvent) => {
    if (!mounted.current) return;
    latest.current = allAnimeReducer(latest.current, event);
    setState(latest.current);
  }, []);

  const fetchAnimePage = useCallback(
    async (page: number) => {
      const { generation } = latest.current;
      const report = (message: string) => {
        if (mounted.current && latest.current.generation === generation) showErrorSnack(message);
      };
      apply({ type: 'pageRequested', page });
      const outcome = await loadCatalog(endpoints.allAnimePage, readAnimePage, String(page));
      if (outcome.kind === 'loaded') {
        apply({ type: 'pageLoaded', page, generation, result: outcome.value });
      } else {
        report(failureMessage(outcome, pageFailure));
      }
      apply({ type: 'pageSettled', generation });
    },
    [apply],
  );

  const loadNextPage = useCallback(() => {
    const page = nextPageToLoad(latest.current);
    if (page !== undefined) void fetchAnimePage(page);
  }, [fetchAnimePage]);

  const refreshAll = useCallback(async () => {
    apply({ type: 'refreshed' });
    await fetchAnimePage(1);
  }, [apply, fetchAnimePage]);

  const searchAnime = useCallback(
    async (query: string) => {
      apply({ type: 'searchRequested' });
      const outcome = await loadCatalog(endpoints.search, readSearchResults, query);
      if (outcome.kind === 'loaded') {
        apply({ type: 'searchLoaded', results: outcome.value });
      } else if (mounted.current) {
        showErrorSnack(failureMessage(outcome, searchFailure));
      }
      apply({ type: 'searchSettled' });
    },
    [apply],
  );

  useEffect(() => {
    mounted.current = true;
    initAds();
    void fetchAnimePage(1);
    return () => {
      mounted.current = false;
    };
  }, [fetchAnimePage]);

  return { state, loadNextPage, refreshAll, searchAnime };
}
