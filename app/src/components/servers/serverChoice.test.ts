/*
 * Puts a recording ads SDK in place and lets the sheet, history and watch-screen callbacks write
 * to the same log, so the order of effects can be compared for each caller. Showing an ad just
 * stores its callbacks; a test ends the ad by calling one of them, and that is when a reload or a
 * change of the history flag happens.
 */
import { bindAdsSdk } from '../../ads/adsManager';
import type { AdsSdk, ShowEvents } from '../../ads/adsSdk';
import { chooseServer, type ServersCaller } from './serverChoice';

const events: string[] = [];
let pendingShow: ShowEvents | undefined;
const sdk: AdsSdk = {
  initialize: () => undefined,
  load: (placementId) => events.push(`load ${placementId}`),
  show: (_, show) => {
    events.push('ad');
    pendingShow = show;
  },
};

beforeEach(() => {
  events.length = 0;
  pendingShow = undefined;
  bindAdsSdk(sdk);
});

function choice(extra: { adFlag?: { current: boolean } } = {}) {
  return {
    url: 'http://stream.test/embed/1',
    closeSheet: () => events.push('close sheet'),
    openWatchScreen: (url: string) => events.push(`watch ${url}`),
    writeHistory: async () => {
      await Promise.resolve();
      events.push('history row');
    },
    ...extra,
  };
}

test.each([
  ['home', ['ad', 'watch http://stream.test/embed/1', 'close sheet', 'load Interstitial_Android']],
  ['details', ['history row', 'ad', 'watch http://stream.test/embed/1']],
  [
    'history',
    ['ad', 'watch http://stream.test/embed/1', 'close sheet', 'load Interstitial_Android'],
  ],
] as [ServersCaller, string[]][])('%s', async (caller, expected) => {
  await chooseServer(caller, choice({ adFlag: { current: true } }));
  // The choice has already finished, as it does not await the ad, so a reload comes last in the
  // log; for 'details' there is none.
  pendingShow!.onComplete('Interstitial_Android');
  expect(events).toEqual(expected);
});

test('the history page shows the ad on the first and third choices only', async () => {
  const adFlag = { current: true };
  const adShown: boolean[] = [];
  for (let i = 0; i < 3; i++) {
    events.length = 0;
    await chooseServer('history', choice({ adFlag }));
    adShown.push(events.includes('ad'));
    // Ending the ad sets the flag to false, so the second choice shows none and sets it back to
    // true for the third. Nothing is pending on that second pass, hence the optional call.
    pendingShow?.onFailed('Interstitial_Android', 'NOT_INITIALIZED', 'not initialised');
    pendingShow = undefined;
  }
  expect(adShown).toEqual([true, false, true]);
});
