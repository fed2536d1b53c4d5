/*
 * Runs the home page in a real navigator, with plays written to the library database and the feeds
 * and episode lists served by a local catalog. `catalogAnime` finds anime to use, `play` records
 * plays of them and `renderHome` mounts the page; the remaining helpers move between pages or read
 * back what the cards say and what was requested. The order of the `play` calls matters, as the
 * row puts the anime played last first. The database is shared by the tests, so its tables are
 * emptied before each one.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { bindAdsSdk } from '../../ads/adsManager';
import { sitePageId } from '../../catalog/sitePageId';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import { LocalDatabase, libraryDatabase } from '../../library/appLibrary';
import type { RootStackParamList } from '../../navigation/routes';
import { catalogForThisFile } from '../../testing/localCatalog';
import { ModalSheetHost } from '../../ui/modalSheet';
import { HomeScreen } from './HomeScreen';
import { renderPage } from '../../testing/renderPage';

// Jest lifts this call above the imports, so the factory loads its module itself and uses no
// imported name.
jest.mock('../../platform/sqlite', () =>
  jest.requireActual('../../testing/sqliteOnDisk').sqliteOnDisk(),
);
jest.mock('../../components/watch/openWatchScreen', () => ({ openWatchScreen: jest.fn() }));
/**
 * The same mock function that the page calls, so the tests can wait for it and count its calls.
 */
const { openWatchScreen } = jest.requireMock('../../components/watch/openWatchScreen') as {
  openWatchScreen: jest.Mock;
};

const catalog = catalogForThisFile();
/**
 * Placement ids in the order shown. Nothing empties it between tests, so an exact check on it also
 * counts what earlier tests showed.
 */
const shownAds: string[] = [];

beforeAll(() => {
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
  bindAdsSdk({
    initialize: () => undefined,
    load: () => undefined,
    show: (placementId) => shownAds.push(placementId),
  });
});

beforeEach(async () => {
  // Both tables are emptied because the tests pick their anime from the same catalog list: a play
  // or a removal left by one test could change the row in the next.
  await (await libraryDatabase()).exec('DELETE FROM history; DELETE FROM continue_hidden');
});

interface Anime {
  id: string;
  title: string;
  /** Episode ids and labels, newest first, as the catalog lists them. */
  episodes: { id: string; label: string }[];
}

/** Anime of the local catalog with at least `released` episodes, each asked once here. */
async function catalogAnime(count: number, released: number): Promise<Anime[]> {
  const latest = await catalog.served<{ anime_url: string }[]>('latest-episodes/');
  const found: Anime[] = [];
  for (const { anime_url } of latest) {
    const id = sitePageId(anime_url, 'anime')!;
    // The latest list can name an anime more than once, for different episodes; a second card for
    // it would never come, so it is taken once.
    if (found.some((anime) => anime.id === id)) continue;
    const [{ title }, { episodes }] = await Promise.all([
      catalog.served<{ title: string }>(`get-anime-info/${encodeURIComponent(id)}`),
      catalog.served<{ episodes: { episode: string; episode_url: string }[] }>(
        `get-episodes/${encodeURIComponent(id)}`,
      ),
    ]);
    if (episodes.length < released) continue;
    found.push({
      id,
      title,
      episodes: episodes.map((entry) => ({
        id: sitePageId(entry.episode_url, 'episode')!,
        label: entry.episode,
      })),
    });
    if (found.length === count) break;
  }
  // Too few fitting anime fail here, in the set-up, and not later on an undefined entry.
  expect(found).toHaveLength(count);
  // What was asked to set the test up is not the page's asking.
  await catalog.control('requests');
  return found;
}

/** Records a play of the anime's episode, `fromNewest` places down its list. */
async function play(anime: Anime, fromNewest: number) {
  // Place 0 is the newest episode. A play at place 2 therefore has place 1 as its next episode,
  // and a play at place 0 has none.
  const episode = anime.episodes[fromNewest]!;
  await LocalDatabase.addHistory({
    anime_id: anime.id,
    title: anime.title,
    episode: episode.label,
    episode_id: episode.id,
    image: 'http://pics.test/poster.png',
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Lets the tests navigate from outside the components, while home stays in the stack below.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Only a place to go to, so that home loses the focus and gets it back.
 */
const OtherPage = () => <View testID="other-page" />;

function renderHome() {
  renderPage(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeScreen} />
          <Stack.Screen name="Settings" component={OtherPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <ModalSheetHost />
    </>,
  );
}

/** Leaves home for another page, runs `meanwhile`, and comes back to it. */
async function leaveAndReturn(meanwhile: () => Promise<void> = async () => undefined) {
  act(() => navigation.navigate('Settings'));
  // Once the other page is found, home is out of view, so a play recorded by `meanwhile` reaches
  // the row through the return.
  await screen.findByTestId('other-page');
  await meanwhile();
  act(() => navigation.goBack());
}

const cardOf = (title: string) =>
  screen.queryAllByTestId('continue-card').find((card) => within(card).queryByText(title) !== null);
const findCard = (title: string) =>
  waitFor(() => {
    const card = cardOf(title);
    // The failed check throws, which makes `waitFor` try again; comparing a boolean keeps a card's
    // whole tree out of the failure message.
    expect(card === undefined).toBe(false);
    return card!;
  });
/** What the card of the anime says it offers; undefined while it says nothing. */
const offeredOn = (title: string) => {
  const card = cardOf(title);
  const offered = card && within(card).queryByTestId('continue-offered');
  // The card passes the offered text as its single child, so `children` is the whole string.
  return offered ? (offered.props.children as string) : undefined;
};
/**
 * The title is the first text in each card, ahead of the last episode, so the first match per card
 * gives the titles in the row's order.
 */
const shownTitles = () =>
  screen
    .queryAllByTestId('continue-card')
    .map((card) => within(card).getAllByText(/./)[0]!.props.children as string);
/** The catalog requests on an endpoint since the set-up, in order, without the leading "/". */
const requestsOn = async (endpoint: string) =>
  (await catalog.requests())
    .map((path) => path.slice(1))
    .filter((path) => path.startsWith(endpoint));
/**
 * Sorted, as `encodedList` is, so the order of the requests does not matter. Repeats are kept, so
 * a list asked twice fails the comparison.
 */
const episodeListRequests = async () => (await requestsOn('get-episodes/')).sort();
const encodedList = (...anime: Anime[]) =>
  anime.map((shown) => `get-episodes/${encodeURIComponent(shown.id)}`).sort();

// `going` is played at places 3 and 2, so place 1 comes next; `caughtUp` is at place 0 and can
// only be watched again; `missing` exists in the history alone, so its list cannot be had. `added`
// joins on the first return, which makes four list requests in all, one for each anime.
test('each card offers the episode after the last played, each list asked once however often home comes back', async () => {
  const [going, caughtUp, added] = await catalogAnime(3, 4);
  const missing: Anime = {
    id: 'no-such-anime',
    title: 'Gone From The Catalog',
    episodes: [{ id: 'no-such-anime-episode-2', label: 'Episode 2' }],
  };
  await play(going!, 3);
  await play(going!, 2);
  await play(caughtUp!, 0);
  await play(missing, 0);
  renderHome();

  await waitFor(() => expect(offeredOn(going!.title)).toBe(`Next: ${going!.episodes[1]!.label}`));
  // The reverse of the order played, with one card for the two plays of `going`.
  expect(shownTitles()).toEqual([missing.title, caughtUp!.title, going!.title]);
  await waitFor(() => expect(offeredOn(caughtUp!.title)).toBe('Watch again'));
  // A list that failed leaves the card on the last episode, with no word of what comes next.
  const gone = cardOf(missing.title)!;
  expect(within(gone).getByText('Last watched: Episode 2')).toBeOnTheScreen();
  expect(offeredOn(missing.title)).toBeUndefined();
  expect(within(gone).getByRole('button', { name: 'Play Episode 2' })).toBeOnTheScreen();
  expect(screen.queryByText('Error rendering') === null).toBe(true);
  expect(await episodeListRequests()).toEqual(encodedList(going!, caughtUp!, missing));

  await leaveAndReturn(() => play(added!, 1));
  await findCard(added!.title);
  // Nothing is played during this second absence, so a list asked again on return would show as a
  // repeat in the count below.
  await leaveAndReturn();
  await waitFor(() => expect(offeredOn(added!.title)).toBe(`Next: ${added!.episodes[0]!.label}`));
  expect(await episodeListRequests()).toEqual(encodedList(going!, caughtUp!, missing, added!));

  // Playing from the row records the play, so the card moves on.
  const next = going!.episodes[1]!;
  fireEvent.press(
    within(cardOf(going!.title)!).getByRole('button', { name: `Play ${next.label}` }),
  );
  fireEvent.press((await screen.findAllByText('Server 1'))[0]!);
  // The ad, the server request and the new play are checked after this wait, once the chosen
  // server has led to the watch screen.
  await waitFor(() => expect(openWatchScreen).toHaveBeenCalledTimes(1));
  expect(shownAds).toEqual(['Interstitial_Android']);
  expect(await requestsOn('get-episode-dl/')).toEqual([
    `get-episode-dl/${encodeURIComponent(next.id)}`,
  ]);
  const history = await LocalDatabase.getHistory();
  // Five plays were recorded by the test itself; the sixth comes from playing on the card.
  expect(history).toHaveLength(6);
  expect(history[0]).toEqual(
    expect.objectContaining({
      anime_id: going!.id,
      title: going!.title,
      episode: next.label,
      episode_id: next.id,
      image: 'http://pics.test/poster.png',
    }),
  );
  // Home was not left here, so the card moves to the front without a return. Place 0 is then
  // offered from the list already held, and the count of list requests stays at four.
  await waitFor(() => expect(shownTitles()[0]).toBe(going!.title));
  expect(offeredOn(going!.title)).toBe(`Next: ${going!.episodes[0]!.label}`);
  expect(await episodeListRequests()).toEqual(encodedList(going!, caughtUp!, missing, added!));
});

test('a card tapped before its list has come offers the next episode once the list is there', async () => {
  const [slow] = await catalogAnime(1, 2);
  await play(slow!, 1);
  // Has to be set before home is rendered, or the list could arrive before the card is pressed.
  await catalog.control('faults', { path: 'get-episodes/', delayMs: 1500 });
  renderHome();
  const waiting = await screen.findByRole('button', { name: 'Play the next episode' });
  // Two presses while the list is awaited must lead to one server request in the end, for place 0,
  // the episode after the one played.
  fireEvent.press(waiting);
  fireEvent.press(waiting);
  expect(await within(cardOf(slow!.title)!).findByLabelText('Loading')).toBeOnTheScreen();
  // The list comes 1500 ms late, beyond the default wait of one second, hence the longer timeout.
  await screen.findAllByText('Server 1', {}, { timeout: 5000 });
  const serverRequests = await requestsOn('get-episode-dl/');
  expect(serverRequests).toEqual([`get-episode-dl/${encodeURIComponent(slow!.episodes[0]!.id)}`]);
});

test('removing a card takes the anime off the row, not off the history, until it is played again', async () => {
  const [anime] = await catalogAnime(1, 2);
  await play(anime!, 1);
  renderHome();
  // The card's first button is its body, which carries the action; the second is the play button.
  const body = within(await findCard(anime!.title)).getAllByRole('button')[0]!;
  expect(body.props.accessibilityActions).toEqual([
    { name: 'longpress', label: 'Remove from Continue Watching' },
  ]);
  fireEvent(body, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
  // It was the only card, so the section goes with it, heading included, while the play stays in
  // the history.
  await waitFor(() => expect(screen.queryByTestId('continue-watching') === null).toBe(true));
  expect(screen.queryByText('Continue Watching') === null).toBe(true);
  expect(await LocalDatabase.getHistory()).toHaveLength(1);

  await leaveAndReturn();
  // A missing row proves something only once the page around it is drawn.
  await screen.findByText('Latest Episodes');
  expect(screen.queryByTestId('continue-watching') === null).toBe(true);

  // A newer play of the same anime brings its card back.
  await leaveAndReturn(() => play(anime!, 0));
  expect(await findCard(anime!.title)).toBeOnTheScreen();
});

test('a play recorded while home is in view comes into the row at once', async () => {
  const [watched, started] = await catalogAnime(2, 2);
  await play(watched!, 1);
  renderHome();
  await findCard(watched!.title);
  // No page change is involved: the row has to hear of the play by itself. Being of the newest
  // episode, it leads to "Watch again".
  await act(() => play(started!, 0));
  expect(await findCard(started!.title)).toBeOnTheScreen();
  expect(shownTitles()).toEqual([started!.title, watched!.title]);
  await waitFor(() => expect(offeredOn(started!.title)).toBe('Watch again'));
});
