/*
 * Renders the release schedule against a local catalog and checks loading, filtering, refreshing
 * and failures. The expected days come either from the catalog's own answer, read once before the
 * tests, or from a small fixture put in its place through `catalog.control`. What the page shows
 * is read back as pairs of title and names, so a single comparison covers days, anime and their
 * order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import english from '../../../assets/lang/en_US.json';
import { bindAdsSdk } from '../../ads/adsManager';
import { uninitialisedSdk } from '../../ads/adsSdk';
import { startTranslations } from '../../i18n/translations';
import { type CatalogAnswers, watchCatalogAnswers } from '../../testing/catalogAnswers';
import { catalogForThisFile } from '../../testing/localCatalog';
import * as errorSnack from '../../components/catalogList/showErrorSnack';
import { ReleaseScheduleScreen } from './ReleaseScheduleScreen';
import { renderPage } from '../../testing/renderPage';

/**
 * Needs the "mock" prefix, as the factory below is lifted above the imports and may refer only to
 * outer variables named so.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, isFocused: () => true }),
}));

/**
 * A day's title and the names of its anime, in the order shown.
 */
type Section = [string, string[]];

const catalog = catalogForThisFile();
let served: Section[];
let answers: CatalogAnswers;
/**
 * The spy has no replacement, so the real message is still shown while its calls are counted.
 */
const snacks = jest.spyOn(errorSnack, 'showErrorSnack');

/**
 * Builds an anime as the catalog sends it: "Blue Sky" has 8 characters and gets `8.svg` and the
 * address ending in `Blue-Sky`. `extra` adds fields or sets them to null.
 */
const entry = (name: string, extra: object = {}) => ({
  name,
  img: `http://127.0.0.1/images/${name.length}.svg`,
  url: `http://127.0.0.1/site/anime/${name.replace(/ /g, '-')}`,
  ...extra,
});
// A small schedule: a day without "animes", a day without "day", titles in mixed case.
const fixture = JSON.stringify({
  result: [
    { day: 'Monday', animes: [entry('Blue Sky', { type: 'TV' }), entry('Iron Gate')] },
    { day: 'Tuesday' },
    { animes: [entry('SKY Harbour', { status: null, type: null })] },
    { day: 'Thursday', animes: [entry('Moonrise', { type: 'ONA', status: 'Currently Airing' })] },
  ],
});
/**
 * What the fixture must turn into: missing "animes" become an empty list and a missing "day" an
 * empty title, with neither day dropped.
 */
const fixtureSections: Section[] = [
  ['Monday', ['Blue Sky', 'Iron Gate']],
  ['Tuesday', []],
  ['', ['SKY Harbour']],
  ['Thursday', ['Moonrise']],
];

beforeAll(async () => {
  startTranslations({ en_US: english }, { languageCode: 'en', countryCode: 'US' });
  // Read directly from the catalog, so the expected schedule does not pass through the page's own
  // code.
  const { result } = await catalog.served<{
    result: { day: string; animes: { name: string }[] }[];
  }>('releaseDates/');
  served = result.map(({ day, animes }) => [day, animes.map((anime) => anime.name)]);
});
beforeEach(() => {
  // Watching starts anew for each test, before its page can send a request.
  answers = watchCatalogAnswers();
  snacks.mockClear();
  mockPush.mockClear();
});

const field = () => screen.getByPlaceholderText(english.search_hint);
const sections = (): Section[] =>
  screen.queryAllByTestId('release-day').map((day) => [
    within(day).getByTestId('release-day-title').props.children as string,
    within(day)
      .queryAllByTestId('anime-title')
      .map((title) => title.props.children as string),
  ]);
const pullToRefresh = () =>
  act(() => screen.getByTestId('release-days').props.refreshControl.props.onRefresh());

/**
 * Waits for the full expected schedule, so a test that goes on from here starts with a finished
 * load.
 */
async function openSchedule(expected: Section[]) {
  renderPage(<ReleaseScheduleScreen />);
  await waitFor(() => expect(sections()).toEqual(expected));
}

test('opens loading, then shows every day of the schedule in order, without ads', async () => {
  const initialize = jest.fn();
  bindAdsSdk({ ...uninitialisedSdk, initialize });
  renderPage(<ReleaseScheduleScreen />);
  expect(screen.getByTestId('loading')).toBeOnTheScreen();
  await waitFor(() => expect(sections()).toEqual(served));
  expect(served.length).toBeGreaterThan(1);
  expect(initialize).not.toHaveBeenCalled();
  bindAdsSdk(uninitialisedSdk);
});

test('days without a title or without anime are shown as such, and a card opens its anime', async () => {
  await catalog.control('faults', { path: 'releaseDates/', body: fixture });
  await openSchedule(fixtureSections);
  // Four cards in page order: "Iron Gate" has no type and "SKY Harbour" a null one, and both show
  // an empty label.
  expect(screen.getAllByTestId('release-type').map((node) => node.props.children)).toEqual([
    'TV',
    '',
    '',
    'ONA',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Moonrise' }));
  // The catalog's `url` reaches the details page as `anime_url`.
  expect(mockPush).toHaveBeenCalledWith('AnimeDetails', {
    anime: {
      name: 'Moonrise',
      img: entry('Moonrise').img,
      anime_url: entry('Moonrise').url,
      type: 'ONA',
      status: 'Currently Airing',
    },
  });
});

// Case does not matter in either direction, days without a match disappear, and a text that
// matches nothing leaves no days.
test.each<[string, Section[]]>([
  [
    'sky',
    [
      ['Monday', ['Blue Sky']],
      ['', ['SKY Harbour']],
    ],
  ],
  [
    'SKY',
    [
      ['Monday', ['Blue Sky']],
      ['', ['SKY Harbour']],
    ],
  ],
  ['moon', [['Thursday', ['Moonrise']]]],
  ['zzz', []],
])('the text %j keeps exactly %j', async (text, expected) => {
  await catalog.control('faults', { path: 'releaseDates/', body: fixture });
  await openSchedule(fixtureSections);
  fireEvent.changeText(field(), text);
  // Checked without waiting, so the filter has to work on the days already loaded.
  expect(sections()).toEqual(expected);
  expect(screen.queryByText(english.no_anime)).toBeNull();
  fireEvent.changeText(field(), '');
  expect(sections()).toEqual(fixtureSections);
});

test('after a pull to refresh every day is shown unfiltered until the text changes', async () => {
  await catalog.control('faults', { path: 'releaseDates/', body: fixture });
  await openSchedule(fixtureSections);
  fireEvent.changeText(field(), 'sky');
  expect(sections()).toHaveLength(2);
  await pullToRefresh();
  await waitFor(() => expect(sections()).toEqual(fixtureSections));
  // The field keeps its text although the list no longer follows it.
  expect(field().props.value).toBe('sky');
  fireEvent.changeText(field(), 'iron');
  // "Iron Gate" was not among the matches for "sky", so the new text is applied to the whole
  // schedule.
  expect(sections()).toEqual([['Monday', ['Iron Gate']]]);
});

// A bad status gives the fixed translated message, while an unreadable or misshapen body gives the
// text of the error itself.
test.each<[string, object, string | RegExp]>([
  ['another status', { status: 500 }, english.loading_release_dates],
  ['a body that is not JSON', { body: 'malformed' }, /^Error: \S/],
  ['JSON of the wrong shape', { body: 'wrong-shape' }, /^Error: Expected/],
])('a failed reload (%s) is reported and keeps the schedule shown', async (_, fault, message) => {
  await openSchedule(served);
  // Set after the first load, so that only the reload meets the fault.
  await catalog.control('faults', { path: 'releaseDates/', ...fault });
  await pullToRefresh();
  await waitFor(() => expect(snacks).toHaveBeenCalledTimes(1));
  expect(snacks).toHaveBeenCalledWith(expect.stringMatching(message));
  expect(sections()).toEqual(served);
});

test('a failure at opening shows the failed state, not an empty list, and its Retry reads again', async () => {
  // `times: 1` limits the fault to the opening request, which lets Retry succeed.
  await catalog.control('faults', { path: 'releaseDates/', status: 503, times: 1 });
  renderPage(<ReleaseScheduleScreen />);
  await waitFor(() => expect(snacks).toHaveBeenCalledWith(english.loading_release_dates));
  expect(
    within(screen.getByTestId('load-failed')).getByText(english.loading_release_dates),
  ).toBeOnTheScreen();
  expect(screen.queryByTestId('release-days')).toBeNull();
  expect(screen.queryByText(english.no_anime)).toBeNull();
  expect(screen.queryByText(english.no_anime_to_show)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: english.retry }));
  await waitFor(() => expect(sections()).toEqual(served));
});

test('an answer arriving after the page is closed reports nothing', async () => {
  // The delay keeps the answer outstanding while the page closes.
  await catalog.control('faults', { path: 'releaseDates/', status: 500, delayMs: 300 });
  renderPage(<ReleaseScheduleScreen />);
  screen.unmount();
  // Without waiting for the late answer, the check below would pass before anything could have
  // been reported.
  await answers.settled();
  expect(snacks).not.toHaveBeenCalled();
});
