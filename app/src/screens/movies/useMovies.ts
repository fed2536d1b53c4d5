import { useCallback, useEffect, useState } from 'react';

import { readMovieList } from '../../catalog/readCatalogBodies';
import { endpoints } from '../../catalog/endpoints';
import type { AnimeItem } from '../../catalog/catalogTypes';
import { showErrorSnack } from '../catalogList/showErrorSnack';
import { filterByTitle } from '../filteredLists/filterByTitle';
import { failureMessage, loadCatalog } from '../../catalog/loadCatalog';
import { usePageState } from '../../ui/usePageState';

export interface MoviesState {
  movies: readonly AnimeItem[];
  /** What is shown: all of `movies`, or those matching the search text. */
  filteredAnime: readonly AnimeItem[];
  isLoading: boolean;
}

// The film list is requested as the page opens, so it starts out loading.
const opening: MoviesState = { movies: [], filteredAnime: [], isLoading: true };

const failureTexts = { refused: 'Error loading movies', label: 'Error: ' };

/** The movies page's data: the whole film list in one answer, and the title filter. */
export function useMovies() {
  const { state, update, isOpen } = usePageState(opening);
  const [searchText, setSearchText] = useState('');

  const fetchMovies = useCallback(async () => {
    update({ isLoading: true, movies: [], filteredAnime: [] });
    const outcome = await loadCatalog(endpoints.movies, readMovieList);
    if (!isOpen()) return;
    if (outcome.kind === 'loaded') {
      update({ movies: outcome.value, filteredAnime: outcome.value, isLoading: false });
      return;
    }
    update({ isLoading: false });
    showErrorSnack(failureMessage(outcome, failureTexts));
  }, [isOpen, update]);

  useEffect(() => {
    void fetchMovies();
  }, [fetchMovies]);

  const applyMovieFilter = useCallback(
    (text: string) => {
      setSearchText(text);
      update((current) => ({ filteredAnime: filterByTitle(current.movies, text) }));
    },
    [update],
  );

  return { state, searchText, applyMovieFilter };
}
