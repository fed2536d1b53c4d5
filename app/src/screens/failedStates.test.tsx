/*
 * Runs catalog pages against a local catalog service and breaks their first reads in three ways:
 * refused requests, a 500 answer and a hang. Each page must show its failed state, then recover
 * through a single Retry request. Further tests separate an empty answer from a failed one, repeat
 * both for searches, and let an answer arrive after the timeout. Faults are set before a page is
 * rendered, because it starts reading at once, and the service's request log supplies the counts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import english from '../../assets/lang/en_US.json';
import { bindAdsSdk } from '../ads/adsManager';
import type { AnimeItem } from '../catalog/catalogTypes';
import { readPageAnime } from '../catalog/readCatalogItems';
import type { AdsSdk } from '../ads/adsSdk';
import { startTranslations } from '../i18n/translations';
import type { PageProps } from '../navigation/routes';
import { readTimeoutMs } from '../state/readTimeout';
import { type HomePanelCards, homePanelCards, homePanelDrawn } from '../testing/homePanel';
import { catalogForThisFile } from '../testing/localCatalog';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { AllAnimeScreen } from './allAnime/AllAnimeScreen';
import { AnimeDetailsScreen } from './details/AnimeDetailsScreen';
import { HomeScreen } from './home/HomeScreen';
import { MoviesScreen } from './movies/MoviesScreen';
import { ReleaseScheduleScreen } from './schedule/ReleaseScheduleScreen';
import { SeasonsScreen } from './seasons/SeasonsScreen';

// The pages are rendered without real navigation, so the hooks are replaced: the page counts as
// focused throughout, and pushes go nowhere.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
  useIsFocused: () => true,
  useFocusEffect: jest.requireActual('../testing/useInViewFromMount').useInViewFromMount,
}));
jest.mock('../platform/sqlite', () => jest.requireActual('../testing/sqliteOnDisk').sqliteOnDisk());
// The pages' failure snack bars are not what these tests look at.
jest.mock('../components/catalogList/showErrorSnack', () => ({ showErrorSnack: jest.fn() }));

const catalog = catalogForThisFile();
const ads = { initialize: jest.fn(), load: jest.fn(), show: jest.fn() } satisfies AdsSdk;

beforeAll(() => {
  startTranslations({ en_US: english }, { languageCode: 'en', countryCode: 'US' });
  bindAdsSdk(ads);
});

/**
 * The query form returns an empty list when no card is there, so a wait can compare its length.
 */
const titles = () => screen.queryAllByTestId('anime-title');
// A list lays itself out on the frame after its first cards; the wait takes that frame in too.
async function shows(drawn: () => void) {
  await waitFor(drawn, { timeout: 5000 });
  await settle();
}
let panel: HomePanelCards;
// Filled in before the tests run but after the page tables below are built, so those tables must
// read it inside functions, not when they are defined.
beforeAll(async () => {
  panel = await homePanelCards(catalog);
});
let anime: AnimeItem;
beforeAll(async () => {
  const { animes } = await catalog.served<{ animes: unknown[] }>('allAnime/page/1');
  anime = readPageAnime(animes[0]);
});
/**
 * A function, since the anime is not loaded yet when the table is built. The cast allows a props
 * object with just the route and push.
 */
const detailsPage = () => {
  const props = {
    route: { key: 'details', name: 'AnimeDetails', params: { anime } },
    navigation: { push: jest.fn() },
  } as unknown as PageProps<'AnimeDetails'>;
  return <AnimeDetailsScreen {...props} />;
};

/**
 * What one page needs for the shared failure tests. The page and its filled check are functions,
 * so each test gets a new element and reads the fixtures once they are loaded.
 */
interface CatalogPage {
  name: string;
  page: () => ReactElement;
  /** The endpoints the page reads first, as the fault switches name them. */
  paths: string[];
  /** The failed state's text. */
  message: string;
  /** Waits until a good answer is drawn. */
  filled: () => Promise<unknown>;
}

const pages: CatalogPage[] = [
  {
    name: 'home',
    page: () => <HomeScreen />,
    paths: ['slider/', 'fetch-seasonals/', 'latest-episodes/'],
    message: english.content_load_failed,
    filled: () => homePanelDrawn(panel),
  },
  {
    name: 'all anime',
    page: () => <AllAnimeScreen />,
    paths: ['allAnime/page/'],
    message: english.content_load_failed,
    filled: () => shows(() => expect(titles().length).toBeGreaterThan(0)),
  },
  {
    name: 'seasons',
    page: () => <SeasonsScreen />,
    paths: ['seasonsofanime'],
    message: english.error_loading_seasons,
    filled: () => shows(() => expect(screen.getAllByRole('tab').length).toBeGreaterThan(0)),
  },
  {
    name: 'release schedule',
    page: () => <ReleaseScheduleScreen />,
    paths: ['releaseDates/'],
    message: english.loading_release_dates,
    filled: () => shows(() => expect(titles().length).toBeGreaterThan(0)),
  },
  {
    name: 'movies',
    page: () => <MoviesScreen />,
    paths: ['getMovies/'],
    message: english.content_load_failed,
    filled: () => shows(() => expect(titles().length).toBeGreaterThan(0)),
  },
  {
    name: 'details',
    page: detailsPage,
    paths: ['get-anime-info/'],
    message: 'No Info Found',
    filled: () => shows(() => expect(screen.getByTestId('details-info')).toBeOnTheScreen()),
  },
];

type Fault = 'offline' | 'a 500 answer' | 'a hang';
const faults: Fault[] = ['offline', 'a 500 answer', 'a hang'];

// Offline, every catalog request is refused before it leaves, as a phone without a network does.
let offline = false;
/**
 * Taken before the spy is installed; calling global.fetch from inside the mock would call the mock
 * again without end.
 */
const realFetch = global.fetch;
jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
  const url = input instanceof Request ? input.url : String(input);
  // Control requests pass even when offline, so a test can still steer the service.
  if (offline && !url.includes('/__control/')) {
    return Promise.reject(new TypeError('Network request failed'));
  }
  return realFetch(input, init);
});

/**
 * Breaks all the paths a page reads first. The service faults apply once, so the Retry gets a
 * normal answer, whereas offline lasts until the flag is cleared.
 */
async function breakCatalog(fault: Fault, paths: string[]) {
  if (fault === 'offline') offline = true;
  for (const path of paths) {
    if (fault === 'a 500 answer') await catalog.control('faults', { path, status: 500, times: 1 });
    // Longer than the test: the answer is the timeout's to end.
    if (fault === 'a hang') await catalog.control('faults', { path, delayMs: 30_000, times: 1 });
  }
}

/** The requests the service received on an endpoint (with its parameter, for a path ending in "/"). */
const requestsTo = async (path: string) =>
  (await catalog.requests()).filter((request) =>
    path.endsWith('/') ? request.startsWith(`/${path}`) : request === `/${path}`,
  ).length;

// The search and late-answer tests compare whole counts without a baseline, so requests left over
// from an earlier test would spoil them.
beforeEach(() => catalog.control('requests'));
// Also undoes the state of a test that failed halfway, which would otherwise leave the next one
// offline or on a stopped clock.
afterEach(() => {
  offline = false;
  jest.useRealTimers();
});

describe.each(pages)('the $name page', ({ page, paths, message, filled }) => {
  test.each(faults)(
    'with %s shows the failed state, and its Retry asks once and fills the page',
    async (fault) => {
      await breakCatalog(fault, paths);
      // Only the read timeout's clock is stopped; the requests still travel in real time.
      if (fault === 'a hang') jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
      renderPage(page());
      if (fault === 'a hang') {
        // One millisecond short of the limit the page must still be waiting; the next single
        // millisecond brings the failure. This pins the timeout exactly, not just roughly.
        await act(() => jest.advanceTimersByTimeAsync(readTimeoutMs - 1));
        expect(screen.queryByTestId('load-failed')).toBeNull();
        await act(() => jest.advanceTimersByTimeAsync(1));
        // The waits and the Retry below depend on real time again.
        jest.useRealTimers();
      }
      const failed = await screen.findByTestId('load-failed', {}, { timeout: 5000 });
      expect(within(failed).getByText(message)).toBeOnTheScreen();
      // A failure must not be passed off as an empty catalog, so neither empty text may appear.
      expect(screen.queryByText(english.no_anime_to_show)).toBeNull();
      expect(screen.queryByText(english.no_anime)).toBeNull();

      // Cleared only after the failed state is drawn, and before Retry, which would otherwise be
      // refused as well.
      offline = false;
      // A baseline is needed because the first read reached the service in the 500 and hang cases
      // but not offline. The difference is one in all three.
      const before = await requestsTo(paths[0]!);
      const retry = within(failed).getByRole('button', { name: english.retry });
      // Three quick presses must end in one request, so taps during a running retry may not send
      // more.
      for (let tap = 0; tap < 3; tap++) fireEvent.press(retry);
      await filled();
      expect(screen.queryByTestId('load-failed')).toBeNull();
      // Only the first path is counted; for home this is the slider, not its other two reads.
      expect((await requestsTo(paths[0]!)) - before).toBe(1);
    },
    20_000,
  );
});

test.each<[string, () => ReactElement, string, string, string]>([
  ['movies', () => <MoviesScreen />, 'getMovies/', '{"animes":[]}', english.no_anime],
  [
    'seasons',
    () => <SeasonsScreen />,
    'seasonsofanime',
    '{"seasons":[]}',
    english.no_anime_to_show,
  ],
])(
  'an empty answer on the %s page is the empty state, not the failed one',
  async (_, page, path, body, empty) => {
    // No times limit here: the empty body is a successful answer, and it stays in place for the
    // whole test.
    await catalog.control('faults', { path, body });
    renderPage(page());
    expect(await screen.findByText(empty, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  },
);

const searchPages: [string, () => ReactElement, () => Promise<unknown>][] = [
  ['home', () => <HomeScreen />, () => homePanelDrawn(panel)],
  [
    'all anime',
    () => <AllAnimeScreen />,
    () => shows(() => expect(titles().length).toBeGreaterThan(0)),
  ],
];

/**
 * Types the text and then submits it, as the keyboard would; the event carries the text too.
 */
async function searchFor(text: string) {
  const field = screen.getByPlaceholderText(english.search_hint);
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text } });
}

describe.each(searchPages)('a search on the %s page', (_, page, drawn) => {
  test('that finds nothing says so, and no failed state', async () => {
    // The fault matches the search endpoint alone, so the page's own first read succeeds and the
    // search starts from a filled page.
    await catalog.control('faults', { path: 'search-anime/', body: '[]' });
    renderPage(page());
    await drawn();
    await searchFor('nothing like it');
    expect(await screen.findByText(english.no_anime)).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  test('that failed before any came shows the failed state, and Retry sends it again once', async () => {
    await catalog.control('faults', { path: 'search-anime/', status: 500, times: 1 });
    renderPage(page());
    await drawn();
    await searchFor('sky');
    const failed = await screen.findByTestId('load-failed', {}, { timeout: 5000 });
    const retry = within(failed).getByRole('button', { name: english.retry });
    for (let tap = 0; tap < 3; tap++) fireEvent.press(retry);
    await shows(() => expect(screen.queryByTestId('load-failed')).toBeNull());
    // In search mode the only cards are the search's.
    await shows(() => expect(titles().length).toBeGreaterThan(0));
    // One failed search plus one retry makes two, despite three presses. The path has no trailing
    // "/", so the request must match it exactly.
    expect(await requestsTo('search-anime/sky')).toBe(2);
  });
});

// The service holds its answer for 1500 ms of real time, while the fake clock jumps over the whole
// read timeout at once. The failed state therefore comes first, and the late answer then replaces
// it.
test('an answer that comes after the timeout still fills the page', async () => {
  await catalog.control('faults', { path: 'getMovies/', delayMs: 1500, times: 1 });
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  renderPage(<MoviesScreen />);
  await act(() => jest.advanceTimersByTimeAsync(readTimeoutMs));
  jest.useRealTimers();
  expect(await screen.findByTestId('load-failed')).toBeOnTheScreen();
  await shows(() => expect(titles().length).toBeGreaterThan(0));
  expect(screen.queryByTestId('load-failed')).toBeNull();
  // Still one request: the cards came from the original read, not from a second one.
  expect(await requestsTo('getMovies/')).toBe(1);
});
