/*
 * Checks that opening an anime's details pushes one page with the tapped record when the page is
 * focused, and nothing otherwise.
 */
import type { AnimeItem } from '../catalog/catalogTypes';
import { openAnimeDetails } from './openAnimeDetails';

const item: AnimeItem = {
  name: 'Dandadan',
  img: 'http://127.0.0.1:8787/images/dandadan.jpg',
  anime_url: 'http://127.0.0.1:8787/anime/dandadan/',
};

test.each([
  ['from the page on top, the tapped record is the only input, empty fields included', true, 1],
  ['from a page under another, nothing is pushed', false, 0],
])('%s', (_, onTop, pushes) => {
  const push = jest.fn();
  openAnimeDetails({ push, isFocused: () => onTop }, item);
  expect(push.mock.calls).toEqual(Array(pushes).fill(['AnimeDetails', { anime: item }]));
  // The comparison above would accept an equal copy; this one demands the very same object.
  expect(push.mock.calls.filter(([, params]) => params.anime !== item)).toEqual([]);
});
