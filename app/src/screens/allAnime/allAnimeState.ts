import type { AnimePage, AnimeItem } from '../../catalog/catalogTypes';

/** What the all-anime page knows; every visit starts from `initialAllAnimeState`. */
export interface AllAnimeState {
  /** Every catalog page loaded so far, in load order. */
  animeList: readonly AnimeItem[];
  /** The answer of the last completed search. */
  searchResults: readonly AnimeItem[];
  /**
   * The last page loaded, 0 before the first. It moves only when a page arrives, so a page that
   * failed is the one the next end of the scroll area asks for again.
   */
  currentPage: number;
  /** The page count of the last page answer read. */
  totalPages: number;
  /** Page 1 is on its way. */
  isLoading: boolean;
  /** A later page is on its way. */
  isLoadingMore: boolean;
  isSearchLoading: boolean;
  /** A pull-to-refresh waits for its page 1. */
  isRefreshing: boolean;
  /**
   * Bumped by every refresh. A page request belongs to the generation it was sent in; the answer
   * of an older one is dropped, so a later page still loading when the user refreshes cannot land
   * behind the fresh first page.
   */
  generation: number;
}

export type AllAnimeEvent =
  | { type: 'pageRequested'; page: number }
  | { type: 'pageLoaded'; page: number; generation: number; result: AnimePage }
  | { type: 'pageSettled'; generation: number }
  | { type: 'refreshed' }
  | { type: 'searchRequested' }
  | { type: 'searchLoaded'; results: readonly AnimeItem[] }
  | { type: 'searchSettled' };

export const initialAllAnimeState: AllAnimeState = {
  animeList: [],
  searchResults: [],
  currentPage: 0,
  totalPages: 1,
  isLoading: false,
  isLoadingMore: false,
  isSearchLoading: false,
  isRefreshing: false,
  generation: 0,
};

/** The field's text puts the page in search mode whenever it is not empty (blanks count). */
export function isSearchMode(text: string): boolean {
  return text.toLowerCase() !== '';
}

/** The page that reaching the end of the scroll area asks for, or nothing while a page loads or none is left. */
export function nextPageToLoad(state: AllAnimeState): number | undefined {
  if (state.isLoading || state.isLoadingMore || state.currentPage >= state.totalPages) {
    return undefined;
  }
  return state.currentPage + 1;
}

/** The state after one event; events of an older generation leave it as it is. */
export function allAnimeReducer(state: AllAnimeState, event: AllAnimeEvent): AllAnimeState {
  switch (event.type) {
    case 'pageRequested':
      return event.page === 1 ? { ...state, isLoading: true } : { ...state, isLoadingMore: true };
    case 'pageLoaded':
      if (event.generation !== state.generation) return state;
      return {
        ...state,
        animeList:
          event.page === 1 ? event.result.animes : [...state.animeList, ...event.result.animes],
        currentPage: event.page,
        totalPages: event.result.numberOfPages,
      };
    case 'pageSettled':
      if (event.generation !== state.generation) return state;
      return { ...state, isLoading: false, isLoadingMore: false, isRefreshing: false };
    case 'refreshed':
      // The older page request is left running, so its flag is cleared here rather than by it.
      return {
        ...state,
        currentPage: 0,
        animeList: [],
        isLoadingMore: false,
        isRefreshing: true,
        generation: state.generation + 1,
      };
    case 'searchRequested':
      return { ...state, isSearchLoading: true };
    case 'searchLoaded':
      return { ...state, searchResults: event.results };
    case 'searchSettled':
      return { ...state, isSearchLoading: false };
  }
}
