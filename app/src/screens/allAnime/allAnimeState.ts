import type { AnimeItem, AnimePage } from '../../catalog/catalogTypes';

/** What the all-anime page shows; every visit starts from nothing read. */
export interface AllAnimeState {
  /** Every catalog page read so far, in order. */
  animeList: readonly AnimeItem[];
  /** The answer of the last search that came. */
  searchResults: readonly AnimeItem[];
  /** Page 1 is on its way. */
  isLoading: boolean;
  /** A later page is on its way. */
  isLoadingMore: boolean;
  isSearchLoading: boolean;
  /** A search was answered (its results may be empty). */
  searchAnswered: boolean;
  /** A search failed before any was answered. */
  searchFailed: boolean;
  /** A pull-to-refresh waits for its page 1. */
  isRefreshing: boolean;
  /** The last page read names a page after it. */
  hasMorePages: boolean;
  /** Page 1 failed and nothing is listed. */
  firstPageFailed: boolean;
  /** The page after those listed failed; the end of the list offers to ask for it again. */
  nextPageFailed: boolean;
}

const noAnime: readonly AnimeItem[] = [];

/** The anime of the pages read, page after page, an anime on two pages shown twice. */
export function animeListOf(pages: readonly AnimePage[] | undefined): readonly AnimeItem[] {
  return pages === undefined ? noAnime : pages.flatMap((page) => page.animes);
}

/** The field's text puts the page in search mode whenever it is not empty (blanks count). */
export function isSearchMode(text: string): boolean {
  return text.toLowerCase() !== '';
}

/**
 * Whether reaching the end of the scroll area asks for the next page: not while a page is on its
 * way, nor when none is left. A page that failed is the one the next end asks for again.
 */
export function endAsksForMore(state: AllAnimeState): boolean {
  return state.hasMorePages && !state.isLoading && !state.isLoadingMore;
}
