/*
 * Checks which content scrollAreaContent picks for a given state and field text. Each table row
 * lays a few changed flags over one settled base state and compares the whole answer, so an extra
 * or wrong field fails as well. Together the rows pin the order of precedence: a first load wins
 * over a search, and a search wins over a failed page 1.
 */
import type { AnimeItem } from '../../catalog/catalogTypes';
import type { AllAnimeState } from './allAnimeState';
import { type ScrollAreaContent, scrollAreaContent, searchGridLayout } from './scrollAreaContent';

/**
 * The two lists hold different anime, so the expected items tell whether the cards came from the
 * catalog pages or from the search.
 */
const listed: AnimeItem[] = [{ name: 'Listed', img: 'l.svg', anime_url: '/a/listed' }];
const found: AnimeItem[] = [{ name: 'Found', img: 'f.svg', anime_url: '/a/found' }];
/**
 * Nothing is loading or failed here and both lists are filled, so a row's outcome follows from the
 * flags it names and its text.
 */
const base: AllAnimeState = {
  animeList: listed,
  searchResults: found,
  isLoading: false,
  isLoadingMore: false,
  isSearchLoading: false,
  isRefreshing: false,
  hasMorePages: true,
  firstPageFailed: false,
  nextPageFailed: false,
  searchAnswered: true,
  searchFailed: false,
};

test.each<[string, Partial<AllAnimeState>, string, ScrollAreaContent]>([
  [
    'the first load, even while searching',
    { isLoading: true, animeList: [] },
    'sky',
    { kind: 'firstLoad' },
  ],
  [
    'a refresh of page 1 over a kept list shows the list',
    { isLoading: true },
    '',
    { kind: 'cards', items: listed, mode: 'list', loadingMore: false, moreFailed: false },
  ],
  [
    'the list with the loading row',
    { isLoadingMore: true },
    '',
    { kind: 'cards', items: listed, mode: 'list', loadingMore: true, moreFailed: false },
  ],
  ['a search on its way', { isSearchLoading: true }, 'sky', { kind: 'searchLoading' }],
  [
    'a search answered with nothing says so',
    { searchResults: [] },
    'sky',
    { kind: 'searchFoundNothing' },
  ],
  [
    'a search that failed before any came',
    { searchResults: [], searchAnswered: false, searchFailed: true },
    'sky',
    { kind: 'searchFailed' },
  ],
  [
    'a field of blanks shows the last results as poster cards, without the loading row',
    { isLoadingMore: true },
    '  ',
    {
      kind: 'cards',
      items: found,
      mode: 'largeGrid',
      layout: searchGridLayout,
      loadingMore: false,
      moreFailed: false,
    },
  ],
  [
    'a failed page 1 with nothing listed',
    { firstPageFailed: true, animeList: [] },
    '',
    { kind: 'firstPageFailed' },
  ],
  [
    'a failed page 1 gives way to its Retry',
    { isLoading: true, firstPageFailed: true, animeList: [] },
    '',
    { kind: 'firstLoad' },
  ],
  [
    'a failed page 1 leaves the search its results',
    { firstPageFailed: true, animeList: [] },
    'sky',
    {
      kind: 'cards',
      items: found,
      mode: 'largeGrid',
      layout: searchGridLayout,
      loadingMore: false,
      moreFailed: false,
    },
  ],
  [
    'a failed later page keeps the list and offers it again below',
    { nextPageFailed: true },
    '',
    { kind: 'cards', items: listed, mode: 'list', loadingMore: false, moreFailed: true },
  ],
  [
    'a later page asked for again shows the loading row alone',
    { nextPageFailed: true, isLoadingMore: true },
    '',
    { kind: 'cards', items: listed, mode: 'list', loadingMore: true, moreFailed: false },
  ],
])('%s', (_, state, text, expected) => {
  // The row's state is spread last so that it overrides the base. The chosen mode passed is 'list'
  // throughout, which is why 'largeGrid' in a search row shows that search ignores it.
  expect(scrollAreaContent({ ...base, ...state }, text, 'list')).toEqual(expected);
});

test('search results sit in two columns whatever the orientation', () => {
  // The row gap and cell height come from gridLayouts.largeGrid through the spread, so changing
  // them there fails this test too.
  expect(searchGridLayout).toEqual({
    columns: { portrait: 2, landscape: 2 },
    columnGap: { portrait: 8, landscape: 8 },
    rowGap: 8,
    cellHeight: 335,
  });
});
