import type { AnimeItem } from '../../catalog/catalogTypes';
import {
  type AllAnimeEvent,
  type AllAnimeState,
  allAnimeReducer,
  initialAllAnimeState,
  isSearchMode,
  nextPageToLoad,
} from './allAnimeState';

const anime = (name: string): AnimeItem => ({ name, img: `${name}.svg`, anime_url: `/a/${name}` });
const [a, b, c, fresh] = ['a', 'b', 'c', 'fresh'].map(anime) as [
  AnimeItem,
  AnimeItem,
  AnimeItem,
  AnimeItem,
];

const run = (events: AllAnimeEvent[], from = initialAllAnimeState) =>
  events.reduce(allAnimeReducer, from);

const loaded = (
  page: number,
  animes: AnimeItem[],
  generation = 0,
  numberOfPages = 3,
): AllAnimeEvent => ({ type: 'pageLoaded', page, generation, result: { animes, numberOfPages } });

/** Page 1 of [a, b] has loaded and page 2 has been asked for. */
const loadingPage2: AllAnimeEvent[] = [
  { type: 'pageRequested', page: 1 },
  loaded(1, [a, b]),
  { type: 'pageSettled', generation: 0 },
  { type: 'pageRequested', page: 2 },
];

test.each<[string, Partial<AllAnimeState>, number | undefined]>([
  ['nothing loaded yet', { currentPage: 0, totalPages: 1 }, 1],
  ['a page left and nothing loading', { currentPage: 1, totalPages: 3 }, 2],
  ['the last page loaded', { currentPage: 3, totalPages: 3 }, undefined],
  ['a single page', { currentPage: 1, totalPages: 1 }, undefined],
  ['past a shrunken page count', { currentPage: 5, totalPages: 3 }, undefined],
  ['page 1 loading', { currentPage: 1, totalPages: 3, isLoading: true }, undefined],
  ['a later page loading', { currentPage: 2, totalPages: 3, isLoadingMore: true }, undefined],
])('the next page with %s', (_, state, expected) => {
  expect(nextPageToLoad({ ...initialAllAnimeState, ...state })).toBe(expected);
});

test.each<[string, AllAnimeEvent[], Partial<AllAnimeState>]>([
  [
    'page 1 sets the loading flag',
    [{ type: 'pageRequested', page: 1 }],
    { isLoading: true, isLoadingMore: false },
  ],
  ['a later page sets the other flag', loadingPage2, { isLoading: false, isLoadingMore: true }],
  [
    'a later page is appended, duplicates and all, and the page count follows it',
    [...loadingPage2, loaded(2, [b, c], 0, 4), { type: 'pageSettled', generation: 0 }],
    { animeList: [a, b, b, c], currentPage: 2, totalPages: 4, isLoadingMore: false },
  ],
  ['page 1 replaces the list', [loaded(1, [a, b]), loaded(1, [c])], { animeList: [c] }],
  [
    'a failed later page keeps the list and the page before it',
    [...loadingPage2, { type: 'pageSettled', generation: 0 }],
    { animeList: [a, b], currentPage: 1, isLoading: false, isLoadingMore: false },
  ],
  [
    'a refresh empties the list and goes back to page 1',
    [...loadingPage2, { type: 'refreshed' }, { type: 'pageRequested', page: 1 }],
    {
      animeList: [],
      currentPage: 0,
      isLoading: true,
      isLoadingMore: false,
      isRefreshing: true,
      generation: 1,
    },
  ],
  [
    'the overtaken page 2 lands after the fresh page 1 and is dropped',
    [
      ...loadingPage2,
      { type: 'refreshed' },
      { type: 'pageRequested', page: 1 },
      loaded(1, [fresh], 1),
      { type: 'pageSettled', generation: 1 },
      loaded(2, [c], 0, 9),
      { type: 'pageSettled', generation: 0 },
    ],
    { animeList: [fresh], totalPages: 3, isLoading: false, isRefreshing: false },
  ],
  [
    'the overtaken page 2 lands first and neither shows nor ends the refresh',
    [
      ...loadingPage2,
      { type: 'refreshed' },
      { type: 'pageRequested', page: 1 },
      loaded(2, [c], 0),
      { type: 'pageSettled', generation: 0 },
    ],
    { animeList: [], isLoading: true, isRefreshing: true },
  ],
  [
    'a search keeps the list and its flags',
    [
      ...loadingPage2,
      { type: 'searchRequested' },
      { type: 'searchLoaded', results: [c] },
      { type: 'searchSettled' },
    ],
    { animeList: [a, b], searchResults: [c], isSearchLoading: false, isLoadingMore: true },
  ],
  [
    'a failed search keeps the previous results',
    [
      { type: 'searchLoaded', results: [c] },
      { type: 'searchRequested' },
      { type: 'searchSettled' },
    ],
    { searchResults: [c], isSearchLoading: false },
  ],
  [
    'a refresh keeps the search results',
    [{ type: 'searchLoaded', results: [c] }, { type: 'refreshed' }],
    { searchResults: [c] },
  ],
])('%s', (_, events, expected) => {
  expect(run(events)).toMatchObject(expected);
});

// Where the paging goes on after each history: a page that failed is asked for again.
test.each<[string, number | undefined, AllAnimeEvent[]]>([
  ['page 1 loaded', 2, loadingPage2.slice(0, 3)],
  ['page 2 loaded', 3, [...loadingPage2, loaded(2, [c]), { type: 'pageSettled', generation: 0 }]],
  ['page 2 failed', 2, [...loadingPage2, { type: 'pageSettled', generation: 0 }]],
  [
    'page 3 failed twice',
    3,
    [
      ...loadingPage2,
      loaded(2, [c]),
      { type: 'pageSettled', generation: 0 },
      { type: 'pageRequested', page: 3 },
      { type: 'pageSettled', generation: 0 },
      { type: 'pageRequested', page: 3 },
      { type: 'pageSettled', generation: 0 },
    ],
  ],
  [
    'the page 1 of a refresh failed',
    1,
    [
      ...loadingPage2,
      loaded(2, [c]),
      { type: 'pageSettled', generation: 0 },
      { type: 'refreshed' },
      { type: 'pageRequested', page: 1 },
      { type: 'pageSettled', generation: 1 },
    ],
  ],
  [
    'the last page loaded',
    undefined,
    [...loadingPage2, loaded(2, [c], 0, 2), { type: 'pageSettled', generation: 0 }],
  ],
])('the end of the list after %s asks for %p', (_, expected, events) => {
  expect(nextPageToLoad(run(events))).toBe(expected);
});

test('events of an older generation leave the very same state', () => {
  const state = run([...loadingPage2, { type: 'refreshed' }]);
  expect(allAnimeReducer(state, loaded(2, [c], 0))).toBe(state);
  expect(allAnimeReducer(state, { type: 'pageSettled', generation: 0 })).toBe(state);
});

test.each([
  ['', false],
  [' ', true],
  ['   ', true],
  ['Sky', true],
])('the text %j is a search: %s', (text, expected) => {
  expect(isSearchMode(text)).toBe(expected);
});
