/*
 * Checks the pure rules behind the screen without rendering it: how pages join into one list, when
 * the end of the list may ask for more, and which text counts as a search.
 */
import type { AnimeItem } from '../../catalog/catalogTypes';
import { type AllAnimeState, animeListOf, endAsksForMore, isSearchMode } from './allAnimeState';

const anime = (name: string): AnimeItem => ({ name, img: `${name}.svg`, anime_url: `/a/${name}` });
const [a, b, c] = ['a', 'b', 'c'].map(anime) as [AnimeItem, AnimeItem, AnimeItem];
const page = (...animes: AnimeItem[]) => ({ animes, numberOfPages: 3 });

// Pages are joined in order and nothing is merged: a, b followed by b, c keeps both b cards.
test.each<[string, Parameters<typeof animeListOf>[0], AnimeItem[]]>([
  ['nothing read yet', undefined, []],
  ['one page', [page(a, b)], [a, b]],
  ['later pages follow in order, duplicates and all', [page(a, b), page(b, c)], [a, b, b, c]],
  ['an empty page adds nothing', [page(a), page(), page(c)], [a, c]],
])('the list with %s', (_, pages, expected) => {
  expect(animeListOf(pages)).toEqual(expected);
});

/**
 * A state in which the end does ask for more. Each row below changes just the flags it names, so a
 * different answer comes from those flags.
 */
const idle: AllAnimeState = {
  animeList: [a],
  searchResults: [],
  isLoading: false,
  isLoadingMore: false,
  isSearchLoading: false,
  isRefreshing: false,
  hasMorePages: true,
  firstPageFailed: false,
  nextPageFailed: false,
  searchAnswered: false,
  searchFailed: false,
};

// A search on its way does not hold back paging, while a page load or a refresh does.
test.each<[string, Partial<AllAnimeState>, boolean]>([
  ['a page left and nothing loading', {}, true],
  ['the last page read', { hasMorePages: false }, false],
  ['page 1 loading', { isLoading: true }, false],
  ['a refresh waiting for its page 1', { isLoading: true, isRefreshing: true }, false],
  ['a later page loading', { isLoadingMore: true }, false],
  ['a search on its way', { isSearchLoading: true }, true],
])('the end of the list with %s asks for more: %s', (_, state, expected) => {
  expect(endAsksForMore({ ...idle, ...state })).toBe(expected);
});

// Only the empty text is no search; blanks are not trimmed.
test.each([
  ['', false],
  [' ', true],
  ['   ', true],
  ['Sky', true],
])('the text %j is a search: %s', (text, expected) => {
  expect(isSearchMode(text)).toBe(expected);
});
