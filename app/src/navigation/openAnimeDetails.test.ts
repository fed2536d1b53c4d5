import type { AnimeItem } from '../catalog/catalogTypes';
import { openAnimeDetails } from './openAnimeDetails';

test('the details page is pushed with the tapped record as its only input, empty fields included', () => {
  const item: AnimeItem = {
    name: 'Dandadan',
    img: 'http://127.0.0.1:8787/images/dandadan.jpg',
    anime_url: 'http://127.0.0.1:8787/anime/dandadan/',
  };
  const push = jest.fn();
  openAnimeDetails({ push }, item);
  expect(push.mock.calls).toEqual([['AnimeDetails', { anime: item }]]);
  expect(push.mock.calls[0][1].anime).toBe(item);
});
