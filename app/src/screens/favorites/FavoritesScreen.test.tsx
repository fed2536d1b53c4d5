/*
 * Runs the favourites page against a real library table and checks its empty text, its search and
 * its trip to the details page. The tests share one database and build on each other: the first
 * needs the table still empty, the second adds three titles, and the third presses one of those.
 * Running one alone or in another order changes what it finds.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTranslations } from '../../i18n/translations';
import { LocalDatabase } from '../../library/appLibrary';
import { renderLibraryPage } from '../../testing/libraryStack';
import { settle } from '../../testing/settle';
import { FavoritesScreen } from './FavoritesScreen';

// Jest lifts this call above the imports, so the factory fetches its replacement with
// requireActual instead of using an imported name.
jest.mock('../../platform/sqlite', () =>
  jest.requireActual('../../testing/sqliteOnDisk').sqliteOnDisk(),
);

beforeAll(() => {
  startTranslations(
    { en_US: { search_history: 'Search...', no_favorites: 'No favorites yet' } },
    { languageCode: 'en', countryCode: 'US' },
  );
});

const cardTitles = () =>
  screen.queryAllByTestId('anime-title').map((title) => title.props.children as string);
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search...'), text);

test('without favourites the page says so instead of drawing an empty grid', async () => {
  renderLibraryPage('Favorites', FavoritesScreen);
  expect(await screen.findByText('No favorites yet')).toBeOnTheScreen();
  expect(screen.queryByTestId('favorites-grid')).toBeNull();
});

test('the search keeps titles containing the text in any case, and clearing it restores the table order', async () => {
  // Added one after another, so the table order the test expects back is fixed.
  for (const title of ['Blue Harbour', 'Night Train', 'The BLUE Hour']) {
    await LocalDatabase.addFavorite({
      anime_id: title,
      title,
      image: `http://pics.test/${title}.png`,
    });
  }
  renderLibraryPage('Favorites', FavoritesScreen);
  await waitFor(() =>
    expect(cardTitles()).toEqual(['Blue Harbour', 'Night Train', 'The BLUE Hour']),
  );

  // No wait is needed: the rows are already loaded and the search filters them in memory.
  search('blUE');
  expect(cardTitles()).toEqual(['Blue Harbour', 'The BLUE Hour']);
  // Found inside "Harbour", so a match need not start a word.
  search('arbo');
  expect(cardTitles()).toEqual(['Blue Harbour']);
  search('nothing like it');
  expect(screen.getByText('No favorites yet')).toBeOnTheScreen();
  search('');
  expect(cardTitles()).toEqual(['Blue Harbour', 'Night Train', 'The BLUE Hour']);
  // The grid drawn again in place of the empty text lays itself out on the next frame.
  await settle();
});

test('a card opens the details page with its id and picture, and a favourite added there shows on coming back', async () => {
  renderLibraryPage('Favorites', FavoritesScreen);
  fireEvent.press(await screen.findByText('Night Train'));
  expect(
    await screen.findByText('animeId Night Train, imageUrl http://pics.test/Night Train.png'),
  ).toBeOnTheScreen();

  // Written while the details page covers this one, so the row appears through the new read on
  // regaining focus.
  await LocalDatabase.addFavorite({
    anime_id: 'added',
    title: 'Added There',
    image: 'http://pics.test/a.png',
  });
  fireEvent.press(screen.getByText('Back'));
  await waitFor(() => expect(cardTitles()).toContain('Added There'));
  expect(screen.queryByTestId('details-stand-in')).toBeNull();
});
