/*
 * Checks which callback, with which error kind, each way of ending an interstitial reaches.
 * `network.behave` chooses how the local network answers from then on, `network.settled` waits for
 * its requests, and a stub presenter puts each ad's finish function into `onScreen` for the test
 * to call. When `behave` is called matters: before `initialised` it also affects the
 * initialisation and first loads, after it only later requests.
 */
import { act, waitFor } from '@testing-library/react-native';

import { startTranslations } from '../i18n/translations';
import {
  type InterstitialOutcome,
  setInterstitialPresenter,
} from '../platform/interstitialPresenter';
import { adsNetworkForThisFile } from '../testing/localAdsNetwork';
import {
  type InterstitialCallbacks,
  bindAdsSdk,
  initAds,
  interstitialPlacement,
  loadPlacement,
  showInterstitial,
} from './adsManager';
import { createAdsNetworkTwin } from './adsNetwork.web';
import { interstitialRecorder } from '../testing/interstitialRecorder';

// The real ads manager over the browser build's SDK, talking HTTP to the local ads network.
const network = adsNetworkForThisFile();

// The overlay's part: the test plays the viewer and ends each ad it is given.
const onScreen: ((outcome: InterstitialOutcome) => void)[] = [];
beforeAll(() => {
  startTranslations({ en_US: {} }, { languageCode: 'en', countryCode: 'US' });
  // The finish function is stored and not called, so an ad stays on screen, and further shows are
  // refused, until the test ends it.
  setInterstitialPresenter((_, finish) => onScreen.push(finish));
});
// The manager's SDK outlives a test, so a fresh twin replaces it. Otherwise the game id, the
// loaded ads and an ad left unfinished by one test would carry over, and the next show could fail
// as already showing.
beforeEach(() => {
  onScreen.length = 0;
  bindAdsSdk(createAdsNetworkTwin());
});

/**
 * `initAds` returns nothing to wait for. Its completion starts the three loads, and the tests that
 * show straight afterwards rely on those being answered too.
 */
async function initialised() {
  initAds();
  await network.settled();
}

/**
 * Returns once the network has answered, with a filled ad still on screen: completion or skipping
 * comes only when the test calls its finish function.
 */
async function show(callbacks: InterstitialCallbacks = interstitialRecorder()) {
  showInterstitial(callbacks);
  await network.settled();
  return callbacks;
}

// A show the SDK refuses by itself is answered on a later turn; a request held by a network
// that never answers would keep `settled` waiting.
async function refusedShow() {
  const callbacks = interstitialRecorder();
  showInterstitial(callbacks);
  // The twin queues its refusal as a microtask, and a zero timeout fires only after the microtasks
  // have run.
  await act(() => new Promise<void>((done) => setTimeout(done, 0)));
  return callbacks;
}

test('a filled interstitial is shown, and its completion reaches the callbacks', async () => {
  await initialised();
  const callbacks = await show();
  expect(onScreen).toHaveLength(1);
  act(() => onScreen[0]!({ kind: 'completed' }));
  expect(callbacks.onComplete).toHaveBeenCalledWith(interstitialPlacement);
  expect(callbacks.onFailed).not.toHaveBeenCalled();
});

test('a show before the load completes fails as not ready, and nothing is shown', async () => {
  await initialised();
  await network.behave({ outcome: 'neverAnswers' });
  // Starting a load replaces the placement's entry at once, so the ad loaded during initialisation
  // is gone while the new request hangs.
  loadPlacement(interstitialPlacement);
  const callbacks = await refusedShow();
  expect(callbacks.onFailed).toHaveBeenCalledWith(
    interstitialPlacement,
    'notReady',
    expect.any(String),
  );
  expect(onScreen).toHaveLength(0);
});

test('each show uses up the loaded ad: the next one needs a new load', async () => {
  await initialised();
  await show();
  // The first ad has to end here; with it still on screen, the second show would fail as already
  // showing instead of not ready.
  onScreen[0]!({ kind: 'skipped' });
  expect((await show()).onFailed).toHaveBeenCalledWith(
    interstitialPlacement,
    'notReady',
    expect.any(String),
  );
  loadPlacement(interstitialPlacement);
  await network.settled();
  await show();
  expect(onScreen).toHaveLength(2);
});

test('two shows in quick succession deliver both outcomes to the second caller', async () => {
  await initialised();
  const first = interstitialRecorder();
  const second = interstitialRecorder();
  showInterstitial(first);
  // The manager holds one set of callbacks per placement and looks it up when an event arrives, so
  // this call takes over the first show's events. The twin marks itself as showing before it asks
  // the network, so the second show is refused although no ad is visible yet.
  showInterstitial(second);
  await network.settled();
  expect(second.onFailed).toHaveBeenCalledWith(
    interstitialPlacement,
    'alreadyShowing',
    expect.any(String),
  );
  onScreen[0]!({ kind: 'completed' });
  expect(second.onComplete).toHaveBeenCalledWith(interstitialPlacement);
  expect([first.onComplete, first.onFailed, first.onSkipped].map((f) => f.mock.calls)).toEqual([
    [],
    [],
    [],
  ]);
});

// The twin passes the network's code on unchanged and the manager maps it to a kind; the last row
// is a code without a kind of its own.
test.each([
  ['INTERNAL_ERROR', 'internalError'],
  ['TIMEOUT', 'timeout'],
  ['AD_BREAK_REFUSED_BY_NETWORK', 'unknown'],
])('a show the network refuses with %s fails as %s', async (code, kind) => {
  await initialised();
  await network.behave({ outcome: 'showFails', code });
  const callbacks = await show();
  expect(callbacks.onFailed).toHaveBeenCalledWith(interstitialPlacement, kind, expect.any(String));
  expect(onScreen).toHaveLength(0);
});

test('a clip that cannot be played fails the show as a video player error', async () => {
  await initialised();
  const callbacks = await show();
  onScreen[0]!({ kind: 'failed', message: 'The ad clip could not be played.' });
  expect(callbacks.onFailed).toHaveBeenCalledWith(
    interstitialPlacement,
    'videoPlayerError',
    'The ad clip could not be played.',
  );
});

// In all three cases the twin has no game id. The manager ignores a failed initialisation, so the
// trouble first surfaces at the show.
test.each([
  ['before any initialisation', async () => undefined],
  [
    'after a failed initialisation',
    async () => {
      await network.behave({ outcome: 'initFails' });
      await initialised();
    },
  ],
  [
    'while initialisation goes unanswered',
    async () => {
      await network.behave({ outcome: 'neverAnswers' });
      initAds();
    },
  ],
])('a show %s fails as not initialised', async (_, before) => {
  await before();
  const callbacks = await refusedShow();
  expect(callbacks.onFailed).toHaveBeenCalledWith(
    interstitialPlacement,
    'notInitialized',
    expect.any(String),
  );
});

test('with no fill, shows fail as not ready and nothing is shown', async () => {
  // Set before initialising, because the first loads follow directly on its completion.
  // Initialisation itself succeeds, hence not ready and not uninitialised.
  await network.behave({ outcome: 'noFill' });
  await initialised();
  const callbacks = await show();
  expect(callbacks.onFailed).toHaveBeenCalledWith(
    interstitialPlacement,
    'notReady',
    expect.any(String),
  );
  expect(onScreen).toHaveLength(0);
});

test('a loaded ad that the network can no longer be reached for fails as no connection', async () => {
  await initialised();
  // The ad is already loaded, so the show passes the twin's own checks and fails only at the
  // request.
  await network.behave({ outcome: 'stopped' });
  const callbacks = await show();
  expect(callbacks.onFailed).toHaveBeenCalledWith(
    interstitialPlacement,
    'noConnection',
    expect.any(String),
  );
});

test('a show the network never answers holds off other shows and shows nothing', async () => {
  await initialised();
  await network.behave({ outcome: 'neverAnswers' });
  showInterstitial(interstitialRecorder());
  const next = await refusedShow();
  expect(next.onFailed).toHaveBeenCalledWith(
    interstitialPlacement,
    'alreadyShowing',
    expect.any(String),
  );
  expect(onScreen).toHaveLength(0);
  // The network drops the request once it behaves again: the show ends, and nothing shows. It
  // must hold the request first; on a busy machine the request can still be on its way.
  await waitFor(async () =>
    expect(await network.requests()).toContain(`show ${interstitialPlacement}`),
  );
  await network.behave({ outcome: 'fill' });
  await network.settled();
  // `next` was already refused once, so only its latest call is checked. It receives the end of
  // the first show because its callbacks replaced the earlier ones.
  expect(next.onFailed).toHaveBeenLastCalledWith(
    interstitialPlacement,
    'noConnection',
    expect.any(String),
  );
  expect(onScreen).toHaveLength(0);
});
