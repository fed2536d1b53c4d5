/*
 * Drives the real details page against a catalog served on this machine and a SQLite database on
 * disk, with only the system bars and the watch layer replaced by mocks. One anime is read from
 * the served list before the tests and shared by them. The tests open the page through one helper,
 * press what a user would press, then check both the screen and the rows in the database. A test
 * that needs a broken or special answer sets it as a fault before it opens the page, because the
 * page asks for its data once it is mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ModalSheetHost } from '../../ui/modalSheet';
import { SnackBarHost } from '../../ui/snackBar';
import type { PageProps } from '../../navigation/routes';
import { startTranslations } from '../../i18n/translations';
import { getSettings } from '../../config/settings';
import { readPageAnime } from '../../catalog/readCatalogItems';
import type { AnimeItem } from '../../catalog/catalogTypes';
import { LocalDatabase } from '../../library/appLibrary';
import { catalogForThisFile } from '../../testing/localCatalog';
import { settle } from '../../testing/settle';
import { AnimeDetailsScreen } from './AnimeDetailsScreen';
import { renderPage } from '../../testing/renderPage';

// Jest lifts these mocks above the imports, so the factory may not use imported names and loads
// its helper with requireActual instead.
jest.mock('../../platform/sqlite', () =>
  jest.requireActual('../../testing/sqliteOnDisk').sqliteOnDisk(),
);
jest.mock('../../platform/systemUi', () => ({ setSystemUiMode: jest.fn() }));
jest.mock('../../components/watch/openWatchScreen', () => ({ openWatchScreen: jest.fn() }));
/**
 * The same mock function that the page imports, so a test can give it behaviour and read its
 * calls.
 */
const { openWatchScreen } = jest.requireMock('../../components/watch/openWatchScreen') as {
  openWatchScreen: jest.Mock;
};

const catalog = catalogForThisFile();
/**
 * Set in beforeAll. The test.each tables are built before that runs, so they can't read it; only
 * test bodies can.
 */
let anime: AnimeItem;

beforeAll(async () => {
  startTranslations(
    {
      en_US: {
        go_to_episodes: 'Go to episodes',
        asc: 'Ascending',
        desc: 'Descending',
        episodes: 'Episodes',
        trailer_label: 'Trailer',
        could_not_launch: 'Could not open it',
        add_to_favorites: 'Add to favourites',
        remove_from_favorites: 'Remove from favourites',
        close: 'Close',
        comments: 'Comments',
      },
    },
    { languageCode: 'en', countryCode: 'US' },
  );
  // An entry with a story is preferred, and the first entry serves when none has one.
  const { animes } = await catalog.served<{ animes: unknown[] }>('allAnime/page/1');
  anime = readPageAnime(animes.find((entry) => (entry as { story?: unknown }).story) ?? animes[0]);
});

/**
 * The navigation stub has just the two members given here, hence the cast through unknown. It is
 * returned so that a test can check what was pushed.
 */
function openDetails(params: PageProps<'AnimeDetails'>['route']['params']) {
  const navigation = { push: jest.fn(), isFocused: () => true };
  const props = {
    route: { key: 'details', name: 'AnimeDetails', params },
    navigation,
  } as unknown as PageProps<'AnimeDetails'>;
  // The sheet and snack bar hosts stand beside the page so that what they show is in the same tree
  // that the screen queries search.
  renderPage(
    <>
      <AnimeDetailsScreen {...props} />
      <ModalSheetHost />
      <PaperProvider>
        <SnackBarHost />
      </PaperProvider>
    </>,
  );
  return navigation;
}

test('shows the anime, and the heart round trip survives reopening the page', async () => {
  openDetails({ anime });
  await screen.findByTestId('details-info');
  expect(screen.getByText(anime.name)).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Add to favourites'));
  await screen.findByLabelText('Remove from favourites');
  // Unmounting discards the page's component state, so the label found after reopening can't be
  // left over from the first press.
  screen.unmount();

  openDetails({ anime });
  expect(await screen.findByLabelText('Remove from favourites')).toBeOnTheScreen();
  // The stored id is the part of the address after "/anime/": an address ending in "/anime/abc" is
  // kept as "abc".
  const [favourite] = await LocalDatabase.getFavorites();
  expect(favourite).toMatchObject({
    anime_id: anime.anime_url.split('/anime/')[1],
    title: anime.name,
  });
});

test('the order button reverses the episodes, and pressing it twice restores them', async () => {
  openDetails({ anime });
  await screen.findByText('Descending');
  // A function, as the labels must be read anew from the tree after each press.
  const labels = () =>
    screen.getAllByText(/^Episode \d+$/).map((node) => node.props.children as string);
  // A single episode would equal its own reverse and prove nothing, so at least two are awaited.
  await waitFor(() => expect(labels().length).toBeGreaterThan(1));
  const received = labels();
  fireEvent.press(screen.getByText('Descending'));
  // Reversing works in place, so it is done on a copy: the received order is compared again at the
  // end.
  expect(labels()).toEqual([...received].reverse());
  expect(screen.getByText('Ascending')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('Ascending'));
  expect(labels()).toEqual(received);
});

test('choosing a server writes the history row before the watch layer opens, and marks nothing until reopened', async () => {
  let rowsWhenOpened: Promise<number> | undefined;
  // The count is started inside the opening call and awaited later. A history row written only
  // after the opening could be missing from it, which would leave the count at its earlier value.
  openWatchScreen.mockImplementation(() => {
    rowsWhenOpened = LocalDatabase.getHistory().then((rows) => rows.length);
  });
  openDetails({ anime });
  await waitFor(() => expect(screen.getAllByText(/^Episode \d+$/).length).toBeGreaterThan(0));
  // Counted first, since the database may already hold rows; only the increase by one matters.
  const before = (await LocalDatabase.getHistory()).length;
  fireEvent.press(screen.getAllByText(/^Episode \d+$/)[0]!);
  fireEvent.press((await screen.findAllByText('Server 1'))[0]!);
  // waitFor stops at its first success, so the pause before it gives a second opening time to show
  // up in the count.
  await settle(250);
  await waitFor(() => expect(openWatchScreen).toHaveBeenCalledTimes(1));
  expect(await rowsWhenOpened).toBe(before + 1);
  const rows = await LocalDatabase.getHistory();
  expect(rows[0]).toMatchObject({
    title: anime.name,
    anime_id: anime.anime_url.split('/anime/')[1],
  });
  expect(openWatchScreen.mock.calls[0]![0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/hosts\//);
  // The servers sheet stays open under the watch layer.
  expect(screen.getAllByText('Server 1').length).toBeGreaterThan(0);
  fireEvent.press(screen.getByLabelText('Close'));
});

test("an episode's comment button opens its comments and not the servers; an unplayable row has none", async () => {
  const animeId = anime.anime_url.split('/anime/')[1]!;
  const { episodes } = await catalog.served<{ episodes: { episode_url: string }[] }>(
    `get-episodes/${encodeURIComponent(animeId)}`,
  );
  // The address comes from the served list, so the first row has an id. The second row's address
  // belongs to another site and yields none.
  const playable = episodes[0]!.episode_url;
  const body = {
    episodes: [
      { episode: 'Episode 1', episode_url: playable },
      { episode: 'Elsewhere', episode_url: 'http://elsewhere.example/watch/1' },
    ],
  };
  await catalog.control('faults', { path: 'get-episodes/', body: JSON.stringify(body) });
  const navigation = openDetails({ anime });
  await screen.findByText('Elsewhere');
  // Two rows are drawn but one button is found: the row without an id has none.
  expect(screen.getAllByLabelText('Comments')).toHaveLength(1);
  fireEvent.press(screen.getByLabelText('Comments'));
  expect(navigation.push).toHaveBeenCalledWith('Comments', {
    episodeId: playable.split(`${getSettings().episodeSiteBaseUrl}/episode/`)[1],
  });
  // The servers would appear after a delay, so their absence means something only after a wait.
  await settle(250);
  expect(screen.queryByText('Server 1')).toBeNull();
  // Pressing the row itself does bring the servers, which shows that their absence above was due
  // to the button pressed and not to the row.
  fireEvent.press(screen.getByText('Episode 1'));
  expect((await screen.findAllByText('Server 1')).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByLabelText('Close'));
});

test.each([
  ['a failed info request', { path: 'get-anime-info/', status: 500 }],
  ['a malformed info body', { path: 'get-anime-info/', body: 'malformed' }],
])('%s shows "No Info Found"', async (_, fault) => {
  await catalog.control('faults', fault);
  openDetails({ animeId: 'some-id', imageUrl: 'http://x/p.png' });
  expect(await screen.findByText('No Info Found')).toBeOnTheScreen();
  // Lets updates that are still pending finish inside act before the test ends.
  await act(() => Promise.resolve());
});

// Each row gives the test's name, the trailer address, the addresses expected to be opened and
// whether the message is expected.
test.each([
  [
    'a web trailer opens outside the app',
    'http://127.0.0.1:1/trailers/x',
    ['http://127.0.0.1:1/trailers/x'],
    false,
  ],
  ['any other scheme is refused with a message', 'javascript:alert(1)', [], true],
])('%s', async (_, trailer, opened, refused) => {
  // Stubbed to succeed, so no address leaves the test.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await catalog.control('faults', {
    path: 'get-anime-info/',
    body: JSON.stringify({ title: 'Trailer test', trailer }),
  });
  openDetails({ animeId: 'trailer-test', imageUrl: 'http://x/p.png' });
  fireEvent.press(await screen.findByLabelText('Trailer'));
  // For the refused address the expected list is empty and matches at once; the message awaited
  // next shows that the press was handled.
  await waitFor(() => expect(openURL.mock.calls.map((call) => call[0])).toEqual(opened));
  if (refused) expect(await screen.findByText('Could not open it')).toBeOnTheScreen();
  openURL.mockRestore();
});

test.each([
  ['an anime not yet a favourite', false],
  ['a favourite', true],
])(
  'two quick taps on the heart of %s end where they began, on the heart and in the database',
  async (_, stored) => {
    const { animes } = await catalog.served<{ animes: unknown[] }>('allAnime/page/1');
    // A different anime from the shared one, whose favourite state an earlier test changes.
    const other = animes.map(readPageAnime).find((item) => item.anime_url !== anime.anime_url)!;
    const id = other.anime_url.split('/anime/')[1]!;
    // The database is put in the starting state before the page opens and reads it.
    if (stored)
      await LocalDatabase.addFavorite({ anime_id: id, title: other.name, image: other.img });
    else await LocalDatabase.removeFavorite(id);
    const label = stored ? 'Remove from favourites' : 'Add to favourites';
    openDetails({ anime: other });
    const heart = await screen.findByLabelText(label);

    // Nothing is awaited between the presses, so the second comes without waiting for the first
    // one's write to end.
    fireEvent.press(heart);
    fireEvent.press(heart);
    await settle();
    expect(await LocalDatabase.isFavorite(id)).toBe(stored);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  },
);
