import type { AnimeItem } from '../../catalog/catalogTypes';
import type { AllAnimeState } from './allAnimeState';
import { type ScrollAreaContent, scrollAreaContent, searchGridLayout } from './scrollAreaContent';

const listed: AnimeItem[] = [{ name: 'Listed', img: 'l.svg', anime_url: '/a/listed' }];
const found: AnimeItem[] = [{ name: 'Found', img: 'f.svg', anime_url: '/a/found' }];
const base: AllAnimeState = {
  animeList: listed,
  searchResults: found,
  isLoading: false,
  isLoadingMore: false,
  isSearchLoading: false,
  isRefreshing: false,
  hasMorePages: true,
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
    { kind: 'cards', items: listed, mode: 'list', loadingMore: false },
  ],
  [
    'the list with the loading row',
    { isLoadingMore: true },
    '',
    { kind: 'cards', items: listed, mode: 'list', loadingMore: true },
  ],
  ['a search on its way', { isSearchLoading: true }, 'sky', { kind: 'searchLoading' }],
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
    },
  ],
])('%s', (_, state, text, expected) => {
  expect(scrollAreaContent({ ...base, ...state }, text, 'list')).toEqual(expected);
});

test('search results sit in two columns whatever the orientation', () => {
  expect(searchGridLayout).toEqual({
    columns: { portrait: 2, landscape: 2 },
    columnGap: { portrait: 8, landscape: 8 },
    rowGap: 8,
    cellHeight: 335,
  });
});
