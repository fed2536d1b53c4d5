/*
 * Starts the app with answers already in the key-value store, and separately switches the network
 * off and on under a running app. The first test holds the catalog's feeds back past the splash,
 * so what home shows first can only come from the store, and then waits for the fresh answers to
 * replace it. The second follows the offline banner and counts slider requests to see that a
 * return of the network causes one new read.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { catalogQueries } from '../catalog/catalogQueries';
import type { EpisodeItem, SliderItem } from '../catalog/catalogTypes';
import { getSettings } from '../config/settings';
import { keyValueStore } from '../platform/keyValueStore';
import { savedAnswersStoreKey } from '../state/keepSavedAnswers';
import { savedAnswersMaxBytes } from '../state/QueryRoot';
import { runStartedAt } from '../state/runStart';
import { encodeSaved, savedBuster } from '../state/savedAnswers';
import { catalogForThisFile } from '../testing/localCatalog';
import { setNetworkConnected } from '../testing/networkStandIn';
import { splashDurationMs } from '../screens/splash/SplashScreen';
import { Root } from './Root';

jest.mock('../platform/sqlite', () => jest.requireActual('../testing/sqliteOnDisk').sqliteOnDisk());

const catalog = catalogForThisFile();
/**
 * Paths as the catalog's controls take them; the recorded requests carry a leading slash.
 */
const feedPaths = ['slider/', 'fetch-seasonals/', 'latest-episodes/'];
// Long enough that home, after the splash, shows what it has before the catalog answers.
const feedDelayMs = splashDurationMs + 2500;

// Each test waits out the splash's real seconds, and the feeds' delay.
jest.setTimeout(feedDelayMs + 15000);

// The ads and consent steps log their progress as they do in the app; the tests look at pages.
let log: jest.SpyInstance;
// Clears the delays that the first test sets, which would otherwise hold back the next test's
// feeds.
beforeEach(async () => {
  await catalog.control('reset', {});
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** Stores what an earlier run of the app kept of home's feeds: one slide and one episode. */
async function storeEarlierRun(slide: SliderItem, episode: EpisodeItem) {
  // One day before this run began, so the answers date from before it.
  const savedAt = runStartedAt - 24 * 60 * 60 * 1000;
  // The keys come from the same query definitions the app uses, so a restored answer lands where
  // home looks for it.
  const answers = [
    { key: catalogQueries.slider().queryKey, data: [slide], savedAt },
    { key: catalogQueries.latestEpisodes().queryKey, data: [episode], savedAt },
    { key: catalogQueries.seasonals().queryKey, data: [], savedAt },
  ];
  // The buster is built from the app version just as QueryRoot builds it, and the size bound is
  // the app's own.
  const { text } = encodeSaved(
    savedBuster(getSettings().AppVersion),
    answers,
    savedAnswersMaxBytes,
  );
  await keyValueStore.setItem(savedAnswersStoreKey, text);
}

test("a start shows home's saved feeds before the catalog answers, then the fresh ones", async () => {
  // Fetched before the delays are set, so these two requests are answered without waiting.
  const [fresh] = await catalogQueries.slider().request();
  const [episode] = await catalogQueries.latestEpisodes().request();
  // Only the title differs from the real slide, which lets the caption tell a saved slide from a
  // fresh one.
  await storeEarlierRun({ ...fresh!, title: 'Saved slide' }, episode!);
  // The delay outlasts the splash by 2.5 seconds, leaving a window in which home has nothing but
  // the saved answers.
  for (const path of feedPaths) await catalog.control('faults', { path, delayMs: feedDelayMs });

  render(<Root />);
  await screen.findByTestId('home-screen', undefined, { timeout: splashDurationMs + 5000 });
  expect(screen.getByTestId('slide-caption')).toHaveTextContent('Saved slide');
  // Exactly the one stored episode; the fresh answer is recognised below by having more than one.
  expect(screen.getAllByTestId('latest-episode')).toHaveLength(1);
  expect(screen.getByTestId('saved-content-notice')).toHaveTextContent('Showing saved content');

  await waitFor(() => expect(screen.getByTestId('slide-caption')).toHaveTextContent(fresh!.title), {
    timeout: feedDelayMs,
  });
  await waitFor(() => expect(screen.getAllByTestId('latest-episode').length).toBeGreaterThan(1));
  // The notice goes once fresh answers have replaced the saved ones.
  expect(screen.queryByTestId('saved-content-notice')).not.toBeOnTheScreen();
});

test('the offline banner comes and goes with the network, and the pages on screen read again', async () => {
  render(<Root />);
  await screen.findByTestId('home-screen', undefined, { timeout: splashDurationMs + 5000 });
  // The first read has to be recorded before the count below is taken, or it could be mistaken for
  // the one that the network's return causes.
  await waitFor(async () => expect(await catalog.requests()).toContain('/slider/'));
  expect(screen.queryByTestId('offline-banner')).not.toBeOnTheScreen();

  // The change re-renders the banner synchronously, so act lets the next line look for it without
  // waiting.
  act(() => setNetworkConnected(false));
  expect(screen.getByTestId('offline-banner')).toHaveTextContent("You're offline");
  // Taken while offline, as the baseline: with one slider request so far, the wait below expects
  // two.
  const beforeReturn = (await catalog.requests()).filter((path) => path === '/slider/');

  act(() => setNetworkConnected(true));
  expect(screen.queryByTestId('offline-banner')).not.toBeOnTheScreen();
  await waitFor(async () =>
    expect((await catalog.requests()).filter((path) => path === '/slider/')).toHaveLength(
      beforeReturn.length + 1,
    ),
  );
});
