/*
 * Drives the whole seasons page against the test catalog, from opening through taps, filtering and
 * failures to closing. Expected titles are read from that same catalog in beforeAll, so they are
 * not written out here. Tests change the catalog's answers through catalog.control, then check the
 * visible titles, the lit tab, the snack calls and the exact requests made. Most steps wait on
 * listShows, because a season's anime comes asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import english from '../../../assets/lang/en_US.json';
import { bindAdsSdk } from '../../ads/adsManager';
import { uninitialisedSdk } from '../../ads/adsSdk';
import { startTranslations } from '../../i18n/translations';
import * as errorSnack from '../../components/catalogList/showErrorSnack';
import { type CatalogAnswers, watchCatalogAnswers } from '../../testing/catalogAnswers';
import { catalogForThisFile } from '../../testing/localCatalog';
import { settle } from '../../testing/settle';
import { SeasonsScreen } from './SeasonsScreen';
import { renderPage } from '../../testing/renderPage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The rest of the module stays real; only this hook is replaced, so the page renders without a
  // navigator around it.
  useNavigation: () => ({ push: jest.fn() }),
}));

interface Season {
  season: string;
  url: string;
  titles: string[];
}

const catalog = catalogForThisFile();
let seasons: Season[];
let answers: CatalogAnswers;
/**
 * The spy has no implementation of its own, so the real snack still runs and its calls are
 * recorded.
 */
const snacks = jest.spyOn(errorSnack, 'showErrorSnack');

beforeAll(async () => {
  startTranslations({ en_US: english }, { languageCode: 'en', countryCode: 'US' });
  const list = await catalog.served<{ seasons: Omit<Season, 'titles'>[] }>('seasonsofanime');
  // Two seasons are enough to switch between. Promise.all keeps the input order, so seasons[0] is
  // the one the page opens with.
  seasons = await Promise.all(
    list.seasons.slice(0, 2).map(async (season) => {
      const { animes } = await catalog.served<{ animes: { title: string }[] }>(
        `seasonsofanime/${season.url}`,
      );
      return { ...season, titles: animes.map((entry) => entry.title) };
    }),
  );
});
// Call counts and request lists below are exact, so neither may carry anything over from an
// earlier test.
beforeEach(async () => {
  answers = watchCatalogAnswers();
  snacks.mockClear();
  await catalog.control('requests');
});

/**
 * Functions rather than constants, because seasons is filled only when beforeAll runs, after this
 * line.
 */
const first = () => seasons[0]!;
const second = () => seasons[1]!;
const field = () => screen.getByPlaceholderText(english.search_hint);
const shownTitles = () =>
  within(screen.getByTestId('anime-list'))
    .getAllByTestId('anime-title')
    .map((title) => title.props.children as string);
// The season buttons are tabs, so that the lit one reads as selected.
const seasonButton = (label: string) =>
  within(screen.getByTestId('season-buttons')).getByRole('tab', { name: label });
/**
 * The button's style is an array, the shared shape followed by its colour; flattening gives the
 * colour that wins.
 */
const background = (label: string) =>
  StyleSheet.flatten(seasonButton(label).props.style).backgroundColor;

// A list drawn anew lays itself out on the next frame; the wait takes that frame in too.
async function listShows(expected: string[]) {
  await waitFor(() => expect(shownTitles()).toEqual(expected));
  await settle();
}

/**
 * The default is evaluated at each call, so first() is not read before beforeAll has filled the
 * list.
 */
async function openSeasons(expected = first()) {
  renderPage(<SeasonsScreen />);
  await listShows(expected.titles);
}

test('opens with the spinner and the empty text, then lights and loads the first season', async () => {
  const initialize = jest.fn();
  bindAdsSdk({ ...uninitialisedSdk, initialize });
  renderPage(<SeasonsScreen />);
  expect(screen.getByTestId('seasons-screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('season-buttons')).toBeNull();
  // With no season known yet the anime query is disabled, so the list area counts as empty rather
  // than loading.
  expect(screen.getByText(english.no_anime_to_show)).toBeOnTheScreen();
  // Checked before anything is awaited: the ads start on mount and do not wait for the catalog.
  expect(initialize).toHaveBeenCalledTimes(1);
  bindAdsSdk(uninitialisedSdk);

  await listShows(first().titles);
  expect(background(first().season)).toBe('#D1A208');
  expect(background(second().season)).toBe('rgba(0,0,0,0.45)');
  expect(screen.getAllByRole('tab', { selected: true })).toEqual([seasonButton(first().season)]);
  // One request for the list and one for the first season; the second season is not read ahead.
  expect(await catalog.requests()).toEqual(['/seasonsofanime', `/seasonsofanime/${first().url}`]);
});

test('a tap lights its season and loads it; tapping the lit one loads it again', async () => {
  await openSeasons();
  fireEvent.press(seasonButton(second().season));
  // No wait is needed: the tap changes the chosen season and its tap count, so the spinner and the
  // new colours come with the next render.
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  expect(background(second().season)).toBe('#D1A208');
  expect(background(first().season)).toBe('rgba(0,0,0,0.45)');
  expect(screen.getAllByRole('tab', { selected: true })).toEqual([seasonButton(second().season)]);
  await listShows(second().titles);

  fireEvent.press(seasonButton(second().season));
  await listShows(second().titles);
  // The list request does not contain the season's url and falls out here. The two left are the
  // first tap and the repeated one.
  const seasonRequests = (await catalog.requests()).filter((path) => path.includes(second().url));
  expect(seasonRequests).toHaveLength(2);
});

test('typing filters the loaded anime by title, ignoring case, with no request', async () => {
  await openSeasons();
  const matching = first().titles.filter((name) => name.toLowerCase().includes('velvet'));
  // Guards the fixture: with no matching title, the comparison below could not tell a working
  // filter from an empty list.
  expect(matching.length).toBeGreaterThan(1);
  const requestsBefore = await catalog.requests();
  fireEvent.changeText(field(), 'vELVET');
  expect(shownTitles()).toEqual(matching);
  fireEvent.changeText(field(), 'no title holds this');
  expect(screen.getByText(english.no_anime_to_show)).toBeOnTheScreen();
  fireEvent.changeText(field(), '');
  // The filter works on a copy of the view, not on the loaded anime, so clearing the field brings
  // the full list back in the same render.
  expect(shownTitles()).toEqual(first().titles);
  // The list drawn again in place of the empty text lays itself out on the next frame.
  await settle();
  expect(await catalog.requests()).toEqual(requestsBefore);
});

test('a field of spaces keeps only the titles holding those spaces', async () => {
  await openSeasons();
  const doubled = first().titles.filter((name) => name.includes('  '));
  // Some titles must hold two spaces and some must not; otherwise trimming the text, or ignoring
  // it, could pass unnoticed.
  expect(doubled.length).toBeGreaterThan(0);
  expect(doubled.length).toBeLessThan(first().titles.length);
  fireEvent.changeText(field(), '  ');
  expect(shownTitles()).toEqual(doubled);
});

test('another season is shown unfiltered until the text changes again', async () => {
  await openSeasons();
  fireEvent.changeText(field(), 'a');
  fireEvent.press(seasonButton(second().season));
  await listShows(second().titles);
  // The text stays in the field although the new season's titles are all shown. Going from "a" to
  // "an" is the change that applies the filter again.
  expect(field().props.value).toBe('a');
  fireEvent.changeText(field(), 'an');
  expect(shownTitles()).toEqual(
    second().titles.filter((name) => name.toLowerCase().includes('an')),
  );
});

test('only the lit season fills the list: a late answer for the season left is dropped', async () => {
  // Holds back one season answer by 800 ms. The first season asks first and takes the delay, so
  // the second season's answer overtakes it.
  await catalog.control('faults', { path: 'seasonsofanime/', delayMs: 800, times: 1 });
  renderPage(<SeasonsScreen />);
  fireEvent.press(await screen.findByRole('tab', { name: second().season }));
  await listShows(second().titles);

  // Waits for the delayed answer as well; without this the checks below could pass before it had
  // come.
  await act(() => answers.settled());
  expect(shownTitles()).toEqual(second().titles);
  expect(background(second().season)).toBe('#D1A208');
  expect(snacks).not.toHaveBeenCalled();
  expect(await catalog.requests()).toEqual([
    '/seasonsofanime',
    `/seasonsofanime/${first().url}`,
    `/seasonsofanime/${second().url}`,
  ]);
});

test('an empty season list gives no buttons, no anime request and the empty text', async () => {
  await catalog.control('faults', { path: 'seasonsofanime', body: '{"seasons":[]}' });
  renderPage(<SeasonsScreen />);
  // An empty list still draws the strip, which tells the loaded state from the spinner that stood
  // there before.
  await waitFor(() => expect(screen.getByTestId('season-buttons')).toBeOnTheScreen());
  await act(() => answers.settled());
  expect(within(screen.getByTestId('season-buttons')).queryAllByRole('tab')).toHaveLength(0);
  expect(screen.getByText(english.no_anime_to_show)).toBeOnTheScreen();
  // There is no season at index 0, so the anime query stays disabled and only the list is
  // requested.
  expect(await catalog.requests()).toEqual(['/seasonsofanime']);
  expect(snacks).not.toHaveBeenCalled();
});

// A refused status gives the plain translated text, while an unreadable body gives the label
// followed by a reason; \S asks for at least one character of it.
test.each<[string, object, string | RegExp]>([
  ['another status', { status: 500 }, english.error_loading_seasons],
  ['a body that is not JSON', { body: 'malformed' }, /^Season error: \S/],
  ['JSON of the wrong shape', { body: 'wrong-shape' }, /^Season error: Expected/],
])('a season list with %s is reported and shows the failed state', async (_, fault, message) => {
  await catalog.control('faults', { path: 'seasonsofanime', ...fault });
  renderPage(<SeasonsScreen />);
  await waitFor(() => expect(snacks).toHaveBeenCalledTimes(1));
  expect(snacks).toHaveBeenCalledWith(expect.stringMatching(message));
  // A failed season list replaces both the buttons and the anime area, so the empty text must not
  // stand beside the failure.
  expect(screen.queryByTestId('season-buttons')).toBeNull();
  expect(
    within(screen.getByTestId('load-failed')).getByText(english.error_loading_seasons),
  ).toBeOnTheScreen();
  expect(screen.queryByText(english.no_anime_to_show)).toBeNull();
});

test.each<[string, object, string | RegExp]>([
  ['another status', { status: 404 }, english.error_loading_season_anime],
  ['a body that is not JSON', { body: 'malformed' }, /^Season anime error: \S/],
  ['JSON of the wrong shape', { body: 'wrong-shape' }, /^Season anime error: Expected/],
])(
  'a season with %s is reported; the buttons stay and a tap retries',
  async (_, fault, message) => {
    await openSeasons();
    // Set only after the first season has loaded, so the fault meets the second season's request.
    // It applies once, which lets the retrying tap succeed.
    await catalog.control('faults', { path: 'seasonsofanime/', ...fault, times: 1 });
    fireEvent.press(seasonButton(second().season));
    await waitFor(() => expect(snacks).toHaveBeenCalledTimes(1));
    expect(snacks).toHaveBeenCalledWith(expect.stringMatching(message));
    expect(
      within(screen.getByTestId('load-failed')).getByText(english.error_loading_season_anime),
    ).toBeOnTheScreen();
    expect(screen.queryByText(english.no_anime_to_show)).toBeNull();
    // The selection follows the tap, not the answer, so a failed season stays lit.
    expect(background(second().season)).toBe('#D1A208');

    fireEvent.press(seasonButton(second().season));
    await listShows(second().titles);
  },
);

test('answers arriving after the page is closed change nothing and report nothing', async () => {
  await catalog.control('faults', { path: 'seasonsofanime', status: 500, delayMs: 300 });
  renderPage(<SeasonsScreen />);
  // The page goes while the failing answer is still held back by 300 ms; once it settles, no snack
  // may appear.
  screen.unmount();
  await answers.settled();
  expect(snacks).not.toHaveBeenCalled();
});

test('the view mode cycles through all three layouts and survives a season change', async () => {
  await openSeasons();
  // Looked up anew for each press by the start of its label, so the rest of the label is free to
  // differ between modes.
  const modeButton = () => screen.getByLabelText(/^View mode/);
  fireEvent.press(modeButton());
  expect(screen.getAllByTestId('anime-type').length).toBe(first().titles.length);
  fireEvent.press(modeButton());
  expect(screen.queryAllByTestId('anime-grid-row')).toHaveLength(0);
  fireEvent.press(seasonButton(second().season));
  await listShows(second().titles);
  expect(screen.queryAllByTestId('anime-grid-row')).toHaveLength(0);
  // The third press completes the cycle and brings the grid rows back.
  fireEvent.press(modeButton());
  expect(screen.getAllByTestId('anime-grid-row').length).toBeGreaterThan(0);
});
