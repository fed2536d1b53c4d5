/*
 * Renders the movies page against a local catalog and checks what it draws, which requests it
 * sends and how failures are reported. The expected titles are read from that same catalog once,
 * before the tests, so no film name is written here. Faults are set in the catalog before the page
 * that should meet them is mounted, because the page sends its request on mounting. The push mock
 * and the snack spy are shared by the tests and cleared before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import english from '../../../assets/lang/en_US.json';
import { bindAdsSdk } from '../../ads/adsManager';
import { uninitialisedSdk } from '../../ads/adsSdk';
import { startTranslations } from '../../i18n/translations';
import { type CatalogAnswers, watchCatalogAnswers } from '../../testing/catalogAnswers';
import { catalogForThisFile } from '../../testing/localCatalog';
import { settle } from '../../testing/settle';
import * as errorSnack from '../../components/catalogList/showErrorSnack';
import { MoviesScreen } from './MoviesScreen';
import { renderPage } from '../../testing/renderPage';

/**
 * Jest lifts jest.mock above the declarations and lets its factory refer to outer variables only
 * if their names begin with "mock". The value is read when useNavigation is called during a
 * render, by which time it has been set.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, isFocused: () => true }),
}));

const catalog = catalogForThisFile();
let titles: string[];
let answers: CatalogAnswers;
const snacks = jest.spyOn(errorSnack, 'showErrorSnack');

beforeAll(async () => {
  startTranslations({ en_US: english }, { languageCode: 'en', countryCode: 'US' });
  // Kept in the order served, which the tests then demand of the page.
  const { animes } = await catalog.served<{ animes: { title: string }[] }>('getMovies/');
  titles = animes.map((film) => film.title);
});
beforeEach(() => {
  answers = watchCatalogAnswers();
  // The failure tests expect exactly one snack, so calls left from an earlier test would break
  // their count.
  snacks.mockClear();
  mockPush.mockClear();
});

const field = () => screen.getByPlaceholderText(english.search_hint);
const shownTitles = () =>
  within(screen.getByTestId('anime-list'))
    .getAllByTestId('anime-title')
    .map((title) => title.props.children as string);

// A list drawn anew lays itself out on the next frame; the wait takes that frame in too.
async function listShows(expected: string[]) {
  // Compares the whole array, so a missing, extra or misplaced title keeps the wait going until it
  // times out.
  await waitFor(() => expect(shownTitles()).toEqual(expected));
  await settle();
}

async function openMovies() {
  renderPage(<MoviesScreen />);
  await listShows(titles);
}

test('opens with the spinner, initialises ads, then shows every film in server order', async () => {
  const initialize = jest.fn();
  // Bound before rendering, since the page initialises ads in its mount effect; the plain SDK is
  // put back afterwards for the tests that follow.
  bindAdsSdk({ ...uninitialisedSdk, initialize });
  renderPage(<MoviesScreen />);
  // Checked straight after rendering, before the catalog's answer can replace the spinner.
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(initialize).toHaveBeenCalledTimes(1);
  bindAdsSdk(uninitialisedSdk);
  await listShows(titles);
  expect(titles.length).toBeGreaterThan(3);
});

test('every film carries the type "Movie" in both grids, and a tap opens it whole', async () => {
  await openMovies();
  const types = () => screen.getAllByTestId('anime-type').map((node) => node.props.children);
  expect(types()).toEqual(titles.map(() => 'Movie'));
  fireEvent.press(screen.getByLabelText(/^View mode/));
  // The press has switched the grid, so the same check now covers the other layout.
  expect(types()).toEqual(titles.map(() => 'Movie'));

  fireEvent.press(screen.getByText(titles[0]!));
  expect(mockPush).toHaveBeenCalledWith('AnimeDetails', {
    anime: {
      name: titles[0],
      img: expect.any(String),
      anime_url: expect.any(String),
      type: 'Movie',
    },
  });
});

test('the view-mode button toggles the two grids and never offers the list', async () => {
  await openMovies();
  const columns = () =>
    within(screen.getAllByTestId('anime-grid-row')[0]!).getAllByTestId('anime-grid-cell').length;
  const seen: number[] = [];
  for (let press = 0; press < 4; press += 1) {
    // The columns are read before the press, so the first entry is the grid the page opens with:
    // 3, then 2, and back again.
    seen.push(columns());
    expect(screen.queryByText('No story available')).toBeNull();
    fireEvent.press(screen.getByLabelText(/^View mode/));
  }
  expect(seen).toEqual([3, 2, 3, 2]);
});

test('the filter ignores case and keeps the server order; emptying it shows all films', async () => {
  await openMovies();
  const query = 'THE';
  const expected = titles.filter((title) => title.toLowerCase().includes('the'));
  // At least two matches are needed to show that order is kept, and fewer than the whole list to
  // show that something was filtered out.
  expect(expected.length).toBeGreaterThan(1);
  expect(expected.length).toBeLessThan(titles.length);
  fireEvent.changeText(field(), query);
  // No wait is needed: the filter works on films already loaded, so the list has changed once the
  // event returns.
  expect(shownTitles()).toEqual(expected);
  fireEvent.changeText(field(), 'no film is called this');
  expect(screen.getByText(english.no_anime)).toBeOnTheScreen();
  fireEvent.changeText(field(), '');
  expect(shownTitles()).toEqual(titles);
  // The list drawn again in place of the empty text lays itself out on the next frame.
  await settle();
});

// Each row gives the fault to set and the message expected, either as text or as a pattern;
// stringMatching takes both. The patterns require words after the "Error: " label, so a bare label
// would not pass.
test.each<[string, object, string | RegExp]>([
  ['another status', { status: 502 }, 'Error loading movies'],
  ['a body that is not JSON', { body: 'malformed' }, /^Error: \S/],
  ['JSON of the wrong shape', { body: 'wrong-shape' }, /^Error: Expected/],
  [
    'a film without its picture',
    { body: '{"animes":[{"title":"A","detail_url":"u"}]}' },
    /^Error: .*"image_url"/,
  ],
])('a film list with %s is reported and shows the failed state', async (_, fault, message) => {
  await catalog.control('faults', { path: 'getMovies/', ...fault });
  renderPage(<MoviesScreen />);
  await waitFor(() => expect(snacks).toHaveBeenCalledTimes(1));
  expect(snacks).toHaveBeenCalledWith(expect.stringMatching(message));
  expect(screen.getByText(english.content_load_failed)).toBeOnTheScreen();
  // A failed load must not look like an empty catalog, so the text for no films has to be absent.
  expect(screen.queryByText(english.no_anime)).toBeNull();
  expect(screen.queryByTestId('loading')).toBeNull();
});

test('an answer arriving after the page is closed reports nothing', async () => {
  // The 300 ms delay makes sure the page is gone before the answer comes.
  await catalog.control('faults', { path: 'getMovies/', status: 500, delayMs: 300 });
  renderPage(<MoviesScreen />);
  screen.unmount();
  // Without this wait the check below would pass simply because nothing had arrived yet.
  await answers.settled();
  expect(snacks).not.toHaveBeenCalled();
});

test('a movies page opened over another reads for itself: its spinner, its request, its failure', async () => {
  await catalog.control('requests');
  renderPage(
    <>
      <MoviesScreen />
    </>,
  );
  await listShows(titles);
  // Set once the first page has its films, so only the second page's request meets it; the 200 ms
  // leave time to see that page's spinner.
  await catalog.control('faults', { path: 'getMovies/', status: 502, delayMs: 200 });
  // The first page keeps its place in the tree, so it stays mounted with its list while the second
  // is added after it.
  screen.rerender(
    <>
      <MoviesScreen />
      <MoviesScreen />
    </>,
  );
  const [under, over] = screen.getAllByTestId('movies-screen');
  if (under === undefined || over === undefined) throw new Error('two movies pages expected');
  expect(within(over).getByTestId('loading')).toBeOnTheScreen();
  expect(within(under).queryByTestId('loading')).toBeNull();
  await waitFor(() => expect(snacks).toHaveBeenCalledTimes(1));
  expect(snacks).toHaveBeenCalledWith('Error loading movies');
  expect(within(over).getByText(english.content_load_failed)).toBeOnTheScreen();
  expect(
    within(under)
      .getAllByTestId('anime-title')
      .map((title) => title.props.children as string),
  ).toEqual(titles);
  // One request for each page: the second did not reuse the first one's answer, and the first did
  // not ask again.
  expect(await catalog.requests()).toEqual(['/getMovies/', '/getMovies/']);
});
