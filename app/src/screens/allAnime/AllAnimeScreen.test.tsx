/*
 * Renders the catalog screen with a snack bar beside it and drives it as a user would: scrolling
 * to the end, pulling down, typing, searching and pressing buttons. A local catalog answers the
 * requests, records their paths and can be told to delay, fail or replace an answer, so a test
 * checks both what is on the screen and what was sent. The catalog, the ads double and the request
 * spy are shared by the tests and reset before each one. Faults are set before the action that
 * sends the request they are meant for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { bindAdsSdk } from '../../ads/adsManager';
import type { AdsSdk } from '../../ads/adsSdk';
import { SnackBarHost, showSnackBar } from '../../ui/snackBar';
import { startTranslations } from '../../i18n/translations';
import type { AnimePage, AnimeItem } from '../../catalog/catalogTypes';
import { readAnimePage } from '../../catalog/readCatalogBodies';
import * as catalogGetModule from '../../catalog/catalogGet';
import { catalogForThisFile } from '../../testing/localCatalog';
import { settle } from '../../testing/settle';
import { AllAnimeScreen } from './AllAnimeScreen';
import { renderPage } from '../../testing/renderPage';

// Only useNavigation is replaced; the rest of the module stays real. A new object comes back from
// each call, so the screen's callback for opening an anime is rebuilt on every render here.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn() }),
}));

const catalog = catalogForThisFile();
/**
 * Pages 1 to 3 as the app's own reader parses them. Expected names are taken from here, so the
 * tests hold no copy of the catalog's data.
 */
let pages: AnimePage[];
const ads = { initialize: jest.fn(), load: jest.fn(), show: jest.fn() } satisfies AdsSdk;
/**
 * The spy has no implementation of its own, so calls go through to the real function; it is there
 * to keep the promise of each request for answerTaken.
 */
const catalogCalls = jest.spyOn(catalogGetModule, 'catalogGet');

beforeAll(async () => {
  startTranslations(
    { en_US: { search_hint: 'Search anime...', search: 'Search', view_mode: 'View mode' } },
    { languageCode: 'en', countryCode: 'US' },
  );
  bindAdsSdk(ads);
  pages = await Promise.all(
    [1, 2, 3].map(async (page) => readAnimePage(await catalog.served(`allAnime/page/${page}`))),
  );
});
// Clearing forgets the recorded calls but keeps the doubles in place. The request indexes given to
// answerTaken therefore start at 0 in each test, and the count of ads starts can be exactly 1.
beforeEach(async () => {
  await catalog.control('reset', {});
  catalogCalls.mockClear();
  ads.initialize.mockClear();
  // The snack bar is process-wide: a blank one replaces the previous test's message.
  showSnackBar('');
});

/**
 * Pages are counted from 1 as in the request paths, so first(2) reads pages[1].
 */
const first = (page: number): AnimeItem => pages[page - 1]!.animes[0]!;
/**
 * The page count is typed unknown so that a test can also send a wrong one, such as 2.5 or the
 * text '3'.
 */
const pageBody = (animes: AnimeItem[], numberOfPages: unknown) =>
  JSON.stringify({
    animes: animes.map(({ name, img, anime_url }) => ({ name, img, anime_url })),
    number_of_pages: numberOfPages,
  });

function openPage() {
  renderPage(
    <PaperProvider>
      <AllAnimeScreen />
      <SnackBarHost />
    </PaperProvider>,
  );
}

// The list lays itself out on the frame after its first cards; the wait takes that frame in too.
async function firstCardsShown(expected = first(1).name) {
  await screen.findByText(expected);
  await settle();
}

async function openLoaded(expected = first(1).name) {
  openPage();
  await firstCardsShown(expected);
}

const scrollArea = () => screen.getByTestId('all-anime-scroll');
const field = () => screen.getByPlaceholderText('Search anime...');

/** A scroll notification `short` pixels before the very end of the list. */
function scrollToEnd(short = 0) {
  // With no gap the offset 4000 plus the visible 800 equals the content height of 4800, the exact
  // end. A gap of 1 gives 3999 + 800 = 4799, one pixel before it.
  fireEvent.scroll(scrollArea(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 4000 - short },
      contentSize: { width: 412, height: 4800 },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
}

/**
 * The screen's refresh handler returns nothing, so awaiting this does not stand for page 1 having
 * arrived; the tests then wait for its card themselves.
 */
const refresh = () => act(() => scrollArea().props.refreshControl.props.onRefresh());

/** Waits until the app has taken in the answer of its `index`-th catalog request. */
async function answerTaken(index: number) {
  // Indexes follow the order of sending, whatever the order of the answers, and page and search
  // requests share one count.
  const call = catalogCalls.mock.results[index];
  if (call === undefined) throw new Error(`no catalog request number ${index}`);
  await act(async () => {
    // A failed request is awaited like a successful one: its rejection is swallowed here, and act
    // takes in the state updates that follow.
    await (call.value as Promise<unknown>).catch(() => undefined);
  });
}

const pageRequests = async () =>
  (await catalog.requests()).filter((path) => path.includes('allAnime/page/'));

// One more scroll shows page 3, and each page has been asked for exactly once.
async function scrollToPage3() {
  scrollToEnd();
  await screen.findByText(first(3).name);
  expect(await pageRequests()).toEqual([
    '/allAnime/page/1',
    '/allAnime/page/2',
    '/allAnime/page/3',
  ]);
}

test('opening starts the ads and asks for page 1; only the very end of the list asks for more', async () => {
  await openLoaded();
  expect(ads.initialize).toHaveBeenCalledTimes(1);

  // One pixel short of the end must send nothing; the row is looked for right after the scroll,
  // since it would appear without a wait.
  scrollToEnd(1);
  expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
  scrollToEnd();
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  await screen.findByText(first(2).name);
  expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
  expect(screen.getByText(first(1).name)).toBeOnTheScreen();

  await scrollToPage3();
});

test('a catalog of one page never asks for another', async () => {
  const only = first(1);
  // A page count of 1 makes page 1 the last page, so reaching the end has nothing left to ask for.
  await catalog.control('faults', { path: 'allAnime/page/', body: pageBody([only], 1) });
  await openLoaded(only.name);
  scrollToEnd();
  expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
  expect(await pageRequests()).toEqual(['/allAnime/page/1']);
});

test('reaching the end while page 1 still loads sends nothing', async () => {
  // The delay keeps page 1 on its way while the end is reported; a request let through at that
  // moment would show up as a second path below.
  await catalog.control('faults', { path: 'allAnime/page/', delayMs: 300, times: 1 });
  openPage();
  expect(screen.getByTestId('all-anime-progress')).toBeOnTheScreen();
  scrollToEnd();
  await firstCardsShown();
  expect(await pageRequests()).toEqual(['/allAnime/page/1']);
});

test('an anime on two pages is shown twice', async () => {
  const [a, b] = pages[0]!.animes as [AnimeItem, AnimeItem];
  // Both pages get this same body, so the list becomes a, b, a, b. Merging the duplicates would
  // leave one card for each name and fail the counts.
  await catalog.control('faults', { path: 'allAnime/page/', body: pageBody([a, b], 2) });
  await openLoaded(a.name);
  scrollToEnd();
  await waitFor(() => expect(screen.getAllByText(a.name).length).toBe(2));
  expect(screen.getAllByText(b.name).length).toBe(2);
});

// Each row gives the broken answer for page 3 and the message the snack bar must show. Patterns
// stand where the rest of the text comes from the error itself.
test.each([
  ['a status other than 200', { status: 500 }, 'Error loading animes'],
  ['a body that is not JSON', { body: 'malformed' }, /^Error: ./],
  [
    'no "number_of_pages"',
    { body: JSON.stringify({ animes: [] }) },
    'Error: Expected an integer under "number_of_pages".',
  ],
  [
    'a fractional "number_of_pages"',
    { body: pageBody([], 2.5) },
    'Error: Expected an integer under "number_of_pages".',
  ],
  [
    'a "number_of_pages" in text',
    { body: pageBody([], '3') },
    'Error: Expected an integer under "number_of_pages".',
  ],
  ['an anime without a name', { body: '{"animes":[{"img":"x"}],"number_of_pages":2}' }, /^Error: /],
])(
  'a page 3 with %s is reported, the list kept, and the next end asks for page 3 again',
  async (_, fault, message) => {
    await openLoaded();
    scrollToEnd();
    await screen.findByText(first(2).name);
    // Set after pages 1 and 2 have loaded, so page 3 is the request it meets, and for one time, so
    // the repeated request gets the real page.
    await catalog.control('faults', { path: 'allAnime/page/', times: 1, ...fault });
    scrollToEnd();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
    expect(screen.getByText(first(2).name)).toBeOnTheScreen();
    expect(screen.queryByText(first(3).name)).not.toBeOnTheScreen();

    scrollToEnd();
    await screen.findByText(first(3).name);
    // Page 3 appears twice because a failed page does not count as read: the next end asks for the
    // same number, not for page 4.
    expect(await pageRequests()).toEqual([
      '/allAnime/page/1',
      '/allAnime/page/2',
      '/allAnime/page/3',
      '/allAnime/page/3',
    ]);
  },
);

test('a page 2 still loading when the user refreshes does not land behind the fresh page 1', async () => {
  await openLoaded();
  // A name made up for this test, so that the late answer can be told from the catalog's own
  // cards.
  const stale: AnimeItem = { name: 'Overtaken Page', img: first(2).img, anime_url: 'x' };
  await catalog.control('faults', {
    path: 'allAnime/page/',
    delayMs: 400,
    body: pageBody([stale], 8),
    times: 1,
  });
  scrollToEnd();
  expect(screen.getByText('Loading...')).toBeOnTheScreen();

  await refresh();
  await screen.findByText(first(1).name);
  // Request 0 was the first page 1, request 1 is the delayed page 2 and request 2 the refresh.
  // Waiting for number 1 makes sure the late answer has come in before its absence is checked.
  await answerTaken(1);
  expect(screen.queryByText(stale.name)).not.toBeOnTheScreen();
  expect(screen.queryByText('Loading...')).not.toBeOnTheScreen();
  // A single card shows that the fresh page 1 replaced the old one and was not appended to it.
  expect(screen.getAllByText(first(1).name)).toHaveLength(1);
  expect(scrollArea().props.refreshControl.props.refreshing).toBe(false);

  // The paging goes on from the fresh page 1.
  scrollToEnd();
  await screen.findByText(first(2).name);
  // The second page 2 request shows that the refresh set the paging back: after the fresh page 1,
  // the next page is 2 again.
  expect(await pageRequests()).toEqual([
    '/allAnime/page/1',
    '/allAnime/page/2',
    '/allAnime/page/1',
    '/allAnime/page/2',
  ]);
});

test('an answer that arrives after the page has closed changes nothing', async () => {
  await catalog.control('faults', { path: 'allAnime/page/', delayMs: 300, status: 500 });
  renderPage(
    <PaperProvider>
      <AllAnimeScreen />
      <SnackBarHost />
    </PaperProvider>,
  );
  // The screen is taken away while the snack bar host stays mounted, so a message raised by the
  // late failure would still be visible.
  screen.rerender(
    <PaperProvider>
      <SnackBarHost />
    </PaperProvider>,
  );
  await answerTaken(0);
  expect(screen.queryByText('Error loading animes')).not.toBeOnTheScreen();
});

test('the keyboard searches even with an empty field; the icon only with text', async () => {
  await openLoaded();
  // The field is empty, so this press must send nothing. The exact list of searches further down
  // proves it: it holds one empty search, the one from the keyboard.
  fireEvent.press(screen.getByLabelText('Search'));
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: '' } });
  await waitFor(async () => expect(await catalog.requests()).toContain('/search-anime/'));
  expect(screen.getByText(first(1).name)).toBeOnTheScreen();

  // The text is put in lower case and then escaped: ? becomes %3F, / becomes %2F and # becomes
  // %23. Unescaped, they would be read as parts of the URL's structure.
  fireEvent.changeText(field(), 'Sky?/#');
  fireEvent.press(screen.getByLabelText('Search'));
  await waitFor(async () =>
    expect((await catalog.requests()).filter((path) => path.includes('search-anime/'))).toEqual([
      '/search-anime/',
      '/search-anime/sky%3F%2F%23',
    ]),
  );
});

test('search results replace the list until the field is empty; a blank field shows them again', async () => {
  await openLoaded();
  // Text in the field is enough to hide the paged list, even before the search is sent.
  fireEvent.changeText(field(), 'SKY');
  expect(screen.queryByText(first(1).name)).not.toBeOnTheScreen();
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'SKY' } });
  await waitFor(() => expect(screen.queryByTestId('all-anime-progress')).not.toBeOnTheScreen());
  const found = screen
    .getAllByTestId('anime-title')
    .map((title) => String(title.props.children))
    .filter((label) => /sky/i.test(label));
  expect(found.length).toBeGreaterThan(0);
  // Results stand two to a row, although the paged list starts with three.
  expect(screen.getAllByTestId('anime-grid-row')[0]!.children).toHaveLength(2);
  expect(await catalog.requests()).toContain('/search-anime/sky');

  fireEvent.changeText(field(), '');
  expect(screen.getByText(first(1).name)).toBeOnTheScreen();
  // A space is not trimmed away, so it counts as a search and brings back the earlier results
  // without a new request being submitted.
  fireEvent.changeText(field(), ' ');
  expect(screen.getByText(found[0]!)).toBeOnTheScreen();
  expect(screen.queryByText(first(1).name)).not.toBeOnTheScreen();

  // A failed search reports its error but must leave the earlier results in place.
  await catalog.control('faults', { path: 'search-anime/', status: 503 });
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'moon' } });
  expect(await screen.findByText('Error performing search')).toBeOnTheScreen();
  expect(screen.getByText(found[0]!)).toBeOnTheScreen();
});

test('pulling down while searching clears the field and shows page 1 again', async () => {
  await openLoaded();
  scrollToEnd();
  await screen.findByText(first(2).name);
  fireEvent.changeText(field(), 'sky');
  // The paged list held pages 1 and 2 here; the refresh must drop page 2 as well as empty the
  // field.
  await refresh();
  expect(field().props.value).toBe('');
  await screen.findByText(first(1).name);
  expect(screen.queryByText(first(2).name)).not.toBeOnTheScreen();
});

test('the view-mode button steps through the three layouts and the list keeps its pages', async () => {
  await openLoaded();
  scrollToEnd();
  await screen.findByText(first(2).name);
  // Counts the cards in the first grid row. The presses lead from 3 columns to 2, then to a layout
  // without grid rows, and back to 3.
  const columns = () => screen.getAllByTestId('anime-grid-row')[0]!.children.length;
  expect(columns()).toBe(3);
  fireEvent.press(screen.getByLabelText(/^View mode/));
  expect(columns()).toBe(2);
  fireEvent.press(screen.getByLabelText(/^View mode/));
  expect(screen.queryAllByTestId('anime-grid-row')).toHaveLength(0);
  expect(screen.getByText(first(2).name)).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText(/^View mode/));
  expect(columns()).toBe(3);
  // The list's cell update after the last press would otherwise land outside the test.
  screen.unmount();
});

test('a search sent while another is on its way overtakes it: only the newer answer is shown', async () => {
  await openLoaded();
  // Unlike a catalog page, the search body is a bare array, with the picture under src.
  const overtaken = { name: 'Overtaken Search', src: first(1).img, anime_url: 'x' };
  // The delay applies to one request, so the second search is answered while the first is still
  // waiting.
  await catalog.control('faults', {
    path: 'search-anime/',
    delayMs: 400,
    body: JSON.stringify([overtaken]),
    times: 1,
  });
  fireEvent.changeText(field(), 'sky');
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'sky' } });
  expect(screen.getByTestId('all-anime-progress')).toBeOnTheScreen();
  fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'sky' } });
  await waitFor(() => expect(screen.queryByTestId('all-anime-progress')).not.toBeOnTheScreen());
  const found = screen.getAllByTestId('anime-title').map((title) => String(title.props.children));
  expect(found.length).toBeGreaterThan(0);
  expect(found.every((name) => /sky/i.test(name))).toBe(true);

  // Request 0 was page 1, so number 1 is the delayed first search. The titles are compared again
  // once it has come in.
  await answerTaken(1);
  expect(screen.queryByText(overtaken.name)).not.toBeOnTheScreen();
  expect(screen.getAllByTestId('anime-title').map((title) => String(title.props.children))).toEqual(
    found,
  );
  // Both searches were really sent; the older answer is dropped on arrival, not held back by
  // skipping a request.
  expect((await catalog.requests()).filter((path) => path.includes('search-anime/'))).toEqual([
    '/search-anime/sky',
    '/search-anime/sky',
  ]);
});
