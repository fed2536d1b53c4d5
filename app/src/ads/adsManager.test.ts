/*
 * Checks the ads manager against two SDK layers: one on which every show fails, and a fake that
 * records its calls and lets the test decide when and how each ends. The manager keeps its SDK in
 * module state, so a test binds the layer it needs before it calls anything else.
 */
import { bindAdsSdk, initAds, interstitialPlacement, showInterstitial } from './adsManager';
import { type AdsSdk, type ShowEvents, uninitialisedSdk } from './adsSdk';
import { interstitialRecorder } from '../testing/interstitialRecorder';

test('until a network is bound every show fails as not initialised', async () => {
  bindAdsSdk(uninitialisedSdk);
  const callbacks = interstitialRecorder();
  showInterstitial(callbacks);
  // Gives a failure that is delivered in a microtask time to arrive before the assertions.
  await Promise.resolve();
  expect(callbacks.onFailed).toHaveBeenCalledWith(
    interstitialPlacement,
    'notInitialized',
    expect.any(String),
  );
  expect(callbacks.onComplete).not.toHaveBeenCalled();
});

describe('with an SDK that reports its events', () => {
  const calls: string[] = [];
  const shows: ShowEvents[] = [];
  let completeInit = () => undefined as void;
  const sdk: AdsSdk = {
    initialize: (gameId, options, onComplete) => {
      calls.push(`initialize ${gameId} test:${options.testMode} lab:${options.disableInTestLab}`);
      // Kept rather than called, so that a test can look at the calls made before the SDK
      // completes and then complete it by hand.
      completeInit = onComplete;
    },
    load: (placementId) => calls.push(`load ${placementId}`),
    show: (_, events) => shows.push(events),
  };
  beforeEach(() => {
    calls.length = 0;
    shows.length = 0;
    bindAdsSdk(sdk);
  });

  test('initialising loads the three placements in order once the SDK completes, every time', () => {
    initAds();
    expect(calls).toEqual(['initialize 8494765 test:false lab:true']);
    completeInit();
    initAds();
    completeInit();
    // The first call was checked above; what follows is three loads, the second initialisation and
    // three loads again.
    expect(calls.slice(1)).toEqual([
      'load Interstitial_Android',
      'load Rewarded_Android',
      'load Banner_Android',
      'initialize 8494765 test:false lab:true',
      'load Interstitial_Android',
      'load Rewarded_Android',
      'load Banner_Android',
    ]);
  });

  test('events of two quick shows reach the callbacks of the second', () => {
    const first = interstitialRecorder();
    const second = interstitialRecorder();
    showInterstitial(first);
    showInterstitial(second);
    // The manager looks the callbacks up by placement when an event arrives. By now the second
    // call has replaced the first's entry, so even the first show's completion goes to `second`.
    shows[0]!.onComplete(interstitialPlacement);
    shows[1]!.onSkipped(interstitialPlacement);
    expect(first.onComplete).not.toHaveBeenCalled();
    expect(second.onComplete).toHaveBeenCalledWith(interstitialPlacement);
    expect(second.onSkipped).toHaveBeenCalledWith(interstitialPlacement);
  });

  // The last code is one the manager has no kind for, which must come out as `unknown` rather than
  // be lost.
  test.each([
    ['NO_CONNECTION', 'noConnection'],
    ['TIMEOUT', 'timeout'],
    ['SOMETHING_NEW', 'unknown'],
  ])('a failed show with code %s reaches the failure callback as %s', (code, kind) => {
    const callbacks = interstitialRecorder();
    showInterstitial(callbacks);
    shows[0]!.onFailed(interstitialPlacement, code, 'message');
    expect(callbacks.onFailed).toHaveBeenCalledWith(interstitialPlacement, kind, 'message');
  });
});
