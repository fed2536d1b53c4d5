/*
 * Runs the app's real library wiring, with only the SQLite opener replaced, to show that separate
 * operations see each other's writes.
 */
import { LocalDatabase } from './appLibrary';

// Jest lifts this call above the import, so the factory loads its helper itself.
jest.mock('../platform/sqlite', () => jest.requireActual('../testing/sqliteOnDisk').sqliteOnDisk());

it('keeps what the app writes on its one connection', async () => {
  await LocalDatabase.addFavorite({
    anime_id: 'blue-sky',
    title: 'Blue Sky',
    image: 'https://images.example/blue-sky.jpg',
  });
  const played = await LocalDatabase.addHistory({
    anime_id: 'blue-sky',
    title: 'Blue Sky',
    episode: '1',
    episode_id: 'blue-sky-episode-1',
    image: 'https://images.example/blue-sky.jpg',
  });

  expect(await LocalDatabase.isFavorite('blue-sky')).toBe(true);
  expect(await LocalDatabase.getHistory()).toEqual([played]);
});
