/*
 * Renders the whole app against a local catalog server and checks that home's three feeds are
 * requested while the splash is still up. One test follows the successful path to the home page;
 * the other makes the slider feed fail and expects a single message. Both end by checking that a
 * feed was not requested a second time, so the home page must use what the splash's requests
 * brought.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { storeConsentsGiven } from '../testing/consentsGiven';
import { type HomePanelCards, homePanelCards, homePanelDrawn } from '../testing/homePanel';
import { catalogForThisFile } from '../testing/localCatalog';
import * as snackBar from '../ui/snackBar';
import { Root } from './Root';
import { splashDurationMs } from '../screens/splash/SplashScreen';

// Jest lifts this call above the imports, so the factory has to require its module itself.
jest.mock('../platform/sqlite', () => jest.requireActual('../testing/sqliteOnDisk').sqliteOnDisk());

const catalog = catalogForThisFile();
const feeds = ['/slider/', '/fetch-seasonals/', '/latest-episodes/'];
/**
 * Keeps repeated requests, so the length of the result tells how often a path was asked for.
 */
const sentOf = (requests: string[], path: string) => requests.filter((sent) => sent === path);

// Each test waits out the splash's real seconds.
jest.setTimeout(splashDurationMs + 10000);

let panel: HomePanelCards;
// Prepared once and compared with the drawn panel in both tests.
beforeAll(async () => {
  panel = await homePanelCards(catalog);
});

let log: jest.SpyInstance;
// Consents are stored beforehand, and the catalog is reset so that a fault set by one test does
// not reach the next.
beforeEach(async () => {
  await storeConsentsGiven();
  await catalog.control('reset', {});
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * Starts the app and waits, within the splash's seconds, until home's feeds have been asked for.
 * The catalog is reached over real HTTP, so the splash runs on real timers.
 */
async function startedWithFeedsAsked() {
  render(<Root />);
  await screen.findByTestId('splash-screen');
  // The feeds may be asked for in any order and among other requests.
  await waitFor(async () =>
    expect(await catalog.requests()).toEqual(expect.arrayContaining(feeds)),
  );
  // Still seeing the splash here proves that the requests did not wait for the home page.
  expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
}

test("home's feeds are asked for during the splash, once each, and shown by the home page", async () => {
  const [firstSlide] = await catalog.served<{ title: string }[]>('slider/');
  await catalog.control('requests', undefined);
  await startedWithFeedsAsked();
  await screen.findByTestId('home-screen', undefined, { timeout: splashDurationMs + 2000 });
  await waitFor(() =>
    expect(screen.getByTestId('slide-caption')).toHaveTextContent(firstSlide!.title),
  );
  expect(screen.getAllByTestId('latest-episode').length).toBeGreaterThan(0);
  await homePanelDrawn(panel);
  const requests = await catalog.requests();
  // Equality with a one-element list fails both for a missing request and for a repeated one.
  for (const feed of feeds) expect(sentOf(requests, feed)).toEqual([feed]);
});

test('a feed that failed during the splash is reported by the home page, once', async () => {
  // Must be set before the app is rendered, since the feeds are requested during the splash.
  await catalog.control('faults', { path: 'slider/', status: 500 });
  const shown = jest.spyOn(snackBar, 'showSnackBar');
  await startedWithFeedsAsked();
  await screen.findByTestId('home-screen', undefined, { timeout: splashDurationMs + 2000 });
  await waitFor(() => expect(shown).toHaveBeenCalledWith('Error rendering', 'failure'));
  // Checked again after the wait, which would also pass with several calls.
  expect(shown).toHaveBeenCalledTimes(1);
  // The failed slider does not keep the other feeds from being shown.
  expect(screen.getAllByTestId('latest-episode').length).toBeGreaterThan(0);
  await homePanelDrawn(panel);
  // The failed request is not repeated, neither by a retry nor by the home page's mounting.
  expect(sentOf(await catalog.requests(), '/slider/')).toEqual(['/slider/']);
});
