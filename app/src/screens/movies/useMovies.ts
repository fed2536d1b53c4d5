/*
 * Reads the film list through a query scoped to the page and passes it to the title filter, whose
 * result is what the page draws. A failed read goes to the snack and sets the failed flag only
 * while there is no list to show.
 */
import { useQuery } from '@tanstack/react-query';

import { catalogFailureText } from '../../catalog/catalogFailureText';
import { catalogQueries } from '../../catalog/catalogQueries';
import type { AnimeItem } from '../../catalog/catalogTypes';
import { useFailureSnack } from '../../components/catalogList/useFailureSnack';
import { usePageScope } from '../../components/catalogList/usePageScope';
import { filterByTitle } from '../../components/filteredLists/filterByTitle';
import { useListFilter } from '../../components/filteredLists/useListFilter';
import { showsSavedAnswer } from '../../state/runStart';

/**
 * A single array for the renders without data, so the filter is not handed a new empty list each
 * time.
 */
const noMovies: readonly AnimeItem[] = [];

const failureText = (failure: Error) =>
  catalogFailureText(failure, { refused: 'Error loading movies', label: 'Error: ' });

/** The movies page's data: the whole film list in one answer, and the title filter. */
export function useMovies() {
  const forPage = usePageScope();
  const movies = useQuery(forPage(catalogQueries.movies()));
  useFailureSnack(movies.error, failureText);
  const filter = useListFilter(movies.data ?? noMovies, filterByTitle);
  // isFetching also covers a retry, so the spinner returns then. A read that fails after films
  // have come leaves data defined, and the list stays instead of the failed state.
  return {
    state: {
      isLoading: movies.isFetching && !showsSavedAnswer(movies),
      failed: movies.error !== null && movies.data === undefined,
      filteredAnime: filter.shown,
    },
    retry: movies.refetch,
    searchText: filter.searchText,
    applyMovieFilter: filter.applyFilter,
  };
}
