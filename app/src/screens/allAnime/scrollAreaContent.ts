import type { AnimeItem } from '../../catalog/catalogTypes';
import type { AnimeViewMode } from '../../components/catalogList/animeViewMode';
import { type GridLayout, gridLayouts } from '../../components/catalogList/gridGeometry';
import { type AllAnimeState, isSearchMode } from './allAnimeState';

/** Search results: poster cards, two columns in either orientation. */
export const searchGridLayout: GridLayout = {
  ...gridLayouts.largeGrid,
  columns: { portrait: 2, landscape: 2 },
  columnGap: { portrait: 8, landscape: 8 },
};

export type ScrollAreaContent =
  | { kind: 'firstLoad' }
  | { kind: 'firstPageFailed' }
  | { kind: 'searchLoading' }
  | { kind: 'searchFailed' }
  | { kind: 'searchFoundNothing' }
  | {
      kind: 'cards';
      items: readonly AnimeItem[];
      mode: AnimeViewMode;
      layout?: GridLayout;
      /** Shows the "Loading..." row below the cards. */
      loadingMore: boolean;
      /** Shows, below the cards, that the next page failed, with a Retry. */
      moreFailed: boolean;
    };

/** What the scroll area below the header holds, for the page's state, field text and mode. */
export function scrollAreaContent(
  state: AllAnimeState,
  searchText: string,
  viewMode: AnimeViewMode,
): ScrollAreaContent {
  if (state.isLoading && state.animeList.length === 0) return { kind: 'firstLoad' };
  if (isSearchMode(searchText)) {
    if (state.isSearchLoading) return { kind: 'searchLoading' };
    if (state.searchFailed) return { kind: 'searchFailed' };
    if (state.searchAnswered && state.searchResults.length === 0) {
      return { kind: 'searchFoundNothing' };
    }
    return {
      kind: 'cards',
      items: state.searchResults,
      mode: 'largeGrid',
      layout: searchGridLayout,
      loadingMore: false,
      moreFailed: false,
    };
  }
  if (state.firstPageFailed) return { kind: 'firstPageFailed' };
  return {
    kind: 'cards',
    items: state.animeList,
    mode: viewMode,
    loadingMore: state.isLoadingMore,
    moreFailed: state.nextPageFailed && !state.isLoadingMore,
  };
}
