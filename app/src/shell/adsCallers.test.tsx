import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';

import { bindAdsSdk, initAds } from '../ads/adsManager';
import { createAdsNetworkTwin } from '../ads/adsNetwork.web';
import { loadTranslationTables } from '../i18n/translationAssets';
import { startTranslations } from '../i18n/translations';
import { AllAnimeScreen } from '../screens/allAnime/AllAnimeScreen';
import { MoviesScreen } from '../screens/movies/MoviesScreen';
import { SeasonsScreen } from '../screens/seasons/SeasonsScreen';
import { chooseServer } from '../components/servers/serverChoice';
import type { FeedPages } from '../screens/shorts/feedSources';
import { useVideoFeed } from '../screens/shorts/useVideoFeed';
import { adsNetworkForThisFile } from '../testing/localAdsNetwork';
import { catalogForThisFile } from '../testing/localCatalog';
import { videoPlayers } from '../testing/videoPlayerMock';
import { InterstitialHost } from '../ui/InterstitialHost';
import { useRouteHandler } from './drawer/useRouteHandler';
import { renderPage } from '../testing/renderPage';

// Every place that initialises the ads or shows the interstitial, with the real ads manager over
// the browser build's SDK and the local ads network, and the real overlay played by the test.
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush, isFocused: () => true }),
}));

const catalog = catalogForThisFile();
const network = adsNetworkForThisFile();
// The network's answers set off the app's updates (a page's list, the overlay coming up), which
// then land inside act.
const networkSettled = () => act(() => network.settled());

beforeAll(() => {
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
  // The feeds' first threshold is then 5 page changes.
  jest.spyOn(Math, 'random').mockReturnValue(0);
});
beforeEach(() => {
  mockPush.mockClear();
  bindAdsSdk(createAdsNetworkTwin());
});

const initialisation = ['initialize 8494765'];
const threeLoads = ['load Interstitial_Android', 'load Rewarded_Android', 'load Banner_Android'];

describe('initialising', () => {
  test.each([
    ['all anime', AllAnimeScreen],
    ['seasons', SeasonsScreen],
    ['movies', MoviesScreen],
  ] as [string, ComponentType][])(
    'opening %s three times initialises three times, each followed by the three loads',
    async (_, Page) => {
      await catalog.control('reset', {});
      for (let opening = 0; opening < 3; opening++) {
        renderPage(
          <PaperProvider>
            <Page />
          </PaperProvider>,
        );
        await networkSettled();
        screen.unmount();
      }
      const oneOpening = [...initialisation, ...threeLoads];
      expect(await network.requests()).toEqual([...oneOpening, ...oneOpening, ...oneOpening]);
    },
  );
});

// How the viewer ends the ad on screen, or the network's answer that keeps it off the screen;
// "filled" is a network with an ad ready for a caller that shows none.
type Outcome = 'completed' | 'skipped' | 'no fill' | 'filled';

const watched: { url: string }[] = [];
const feedRows = Array.from({ length: 20 }, (_, index) => ({
  id: `video-${index}`,
  videoUrl: `http://videos.test/${index}.mp4`,
  userId: 'uploader',
}));
const feedPages: FeedPages = {
  isLoading: false,
  failed: false,
  retry: () => Promise.resolve(),
  videos: feedRows,
};

// The callers that are hooks, rendered beside the root's overlay for ads.
const hooks: {
  allAnime?: ReturnType<typeof useRouteHandler>;
  favourites?: ReturnType<typeof useRouteHandler>;
  feed?: ReturnType<typeof useVideoFeed>;
} = {};
function Hooks() {
  const allAnime = useRouteHandler('all_anime');
  const favourites = useRouteHandler('favorites');
  const feed = useVideoFeed(feedPages);
  useEffect(() => void Object.assign(hooks, { allAnime, favourites, feed }));
  return null;
}

async function mountApp() {
  render(
    <>
      <Hooks />
      <InterstitialHost />
    </>,
  );
  await act(async () => undefined);
}

/** What each caller does to start the interstitial, with the page it opens at once. */
const callers = {
  'drawer "shorts" on all anime': () => act(() => hooks.allAnime!('shorts')),
  'drawer "shorts" on favourites': () => act(() => hooks.favourites!('shorts')),
  'home, server chosen': () =>
    chooseServer('home', {
      url: 'http://stream.test/1',
      closeSheet: () => undefined,
      openWatchScreen: (url) => watched.push({ url }),
    }),
  'details, server chosen': () =>
    chooseServer('details', {
      url: 'http://stream.test/1',
      closeSheet: () => undefined,
      openWatchScreen: (url) => watched.push({ url }),
      writeHistory: async () => undefined,
    }),
  'short-video feed, fifth page change': () => {
    for (let page = 1; page <= 5; page++) act(() => hooks.feed!.onPagerPosition(page));
  },
};
type Caller = keyof typeof callers;

/** Opens the page beneath the ad: the shorts page or the watch screen. */
const opened: Record<Caller, () => boolean> = {
  'drawer "shorts" on all anime': () => mockPush.mock.calls.some(([page]) => page === 'Shorts'),
  'drawer "shorts" on favourites': () => mockPush.mock.calls.some(([page]) => page === 'Shorts'),
  'home, server chosen': () => watched.length === 1,
  'details, server chosen': () => watched.length === 1,
  'short-video feed, fifth page change': () => true,
};

const overlay = () => screen.queryByTestId('interstitial-ad');

/** Plays the ad's clip and ends it as the viewer does. */
function endAd(outcome: 'completed' | 'skipped') {
  const player = videoPlayers[videoPlayers.length - 1]!;
  act(() => player.becomeReady(360, 640, 12));
  act(() => player.playTo(outcome === 'skipped' ? 5 : 12));
  fireEvent.press(screen.getByLabelText(outcome === 'skipped' ? 'Skip ad' : 'Close ad'));
}

// Which callback runs follows from how the ad ends (completion, skip, or the failure of a show
// that cannot be filled); the requests after the show tell what the callback reloaded.
const rows: [Caller, Outcome, { shown: boolean; requests: string[] }][] = [
  ['drawer "shorts" on all anime', 'completed', { shown: true, requests: ['show', 'load'] }],
  ['drawer "shorts" on all anime', 'skipped', { shown: true, requests: ['show', 'load'] }],
  ['drawer "shorts" on all anime', 'no fill', { shown: false, requests: ['load'] }],
  ['drawer "shorts" on favourites', 'filled', { shown: false, requests: [] }],
  ['home, server chosen', 'completed', { shown: true, requests: ['show', 'load'] }],
  ['home, server chosen', 'skipped', { shown: true, requests: ['show', 'load'] }],
  ['home, server chosen', 'no fill', { shown: false, requests: ['load'] }],
  ['details, server chosen', 'completed', { shown: true, requests: ['show'] }],
  ['details, server chosen', 'skipped', { shown: true, requests: ['show'] }],
  ['details, server chosen', 'no fill', { shown: false, requests: [] }],
  ['short-video feed, fifth page change', 'completed', { shown: true, requests: ['show', 'load'] }],
  ['short-video feed, fifth page change', 'skipped', { shown: true, requests: ['show', 'load'] }],
  ['short-video feed, fifth page change', 'no fill', { shown: false, requests: ['load'] }],
];

describe('showing', () => {
  beforeEach(() => {
    watched.length = 0;
  });

  test.each(rows)('%s, ad %s', async (caller, outcome, expected) => {
    if (outcome === 'no fill') await network.behave({ outcome: 'noFill' });
    await mountApp();
    initAds();
    await networkSettled();
    const before = (await network.requests()).length;

    await callers[caller]();
    // The caller's page opens at once, under the ad.
    expect(opened[caller]()).toBe(true);
    await networkSettled();
    expect(overlay() !== null).toBe(expected.shown);
    if (outcome === 'completed' || outcome === 'skipped') endAd(outcome);
    await networkSettled();

    expect(overlay() === null).toBe(true);
    const after = (await network.requests()).slice(before);
    expect(after).toEqual(expected.requests.map((name) => `${name} Interstitial_Android`));
  });

  test('history shows the ad on its 1st, 3rd and 5th choice, each reloading the placement', async () => {
    await mountApp();
    initAds();
    await networkSettled();
    const adFlag = { current: true };
    const shownOn: number[] = [];
    for (let choice = 1; choice <= 5; choice++) {
      const before = (await network.requests()).length;
      await chooseServer('history', {
        url: 'http://stream.test/1',
        closeSheet: () => undefined,
        openWatchScreen: (url) => watched.push({ url }),
        adFlag,
      });
      await networkSettled();
      if (overlay() !== null) {
        shownOn.push(choice);
        endAd(choice === 3 ? 'skipped' : 'completed');
        await networkSettled();
        expect((await network.requests()).slice(before)).toEqual([
          'show Interstitial_Android',
          'load Interstitial_Android',
        ]);
      }
    }
    expect(shownOn).toEqual([1, 3, 5]);
    expect(watched).toHaveLength(5);
  });
});
