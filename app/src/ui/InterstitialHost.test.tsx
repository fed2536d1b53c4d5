/*
 * Exercises the overlay from both ends: an ad goes in through `presentInterstitial`, the mocked
 * player then stands in for the clip, and the outcome comes back through `finish`. `showAd` ties
 * these together by mounting the host, presenting the ad and returning the newest player.
 * `videoPlayers` keeps growing as ads are shown, so the current player is its last entry, while
 * `finish` is cleared and English restarted before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadTranslationTables } from '../i18n/translationAssets';
import { startTranslations } from '../i18n/translations';
import { presentInterstitial } from '../platform/interstitialPresenter';
import { videoPlayers } from '../testing/videoPlayerMock';
import { clipStartTimeoutMs } from './InterstitialAd';
import { InterstitialHost } from './InterstitialHost';

const ad = { mediaUrl: 'http://ads.test/media/interstitial.webm', skipAfterMs: 5000 };
const english = { languageCode: 'en', countryCode: 'US' };
const finish = jest.fn();

beforeEach(() => {
  startTranslations(loadTranslationTables(), english);
  finish.mockClear();
});

function showAd() {
  render(<InterstitialHost />);
  // The host registers its presenter in an effect, so it has to be rendered first. `act` then
  // flushes the update that mounts the ad, without which its player might not yet be in the list.
  act(() => void presentInterstitial(ad, finish));
  return videoPlayers[videoPlayers.length - 1]!;
}

const adOnScreen = () => screen.queryByTestId('interstitial-ad') !== null;

test('nothing shows an ad until the root has mounted the overlay', () => {
  expect(presentInterstitial(ad, finish)).toBe(false);
});

test('the ad plays its clip, counts down, and offers a skip once the skip time has passed', () => {
  const player = showAd();
  expect(player.url).toBe(ad.mediaUrl);
  act(() => player.becomeReady(360, 640, 12));
  expect(player.playing).toBe(true);
  expect(screen.getByLabelText('Seconds left in the ad: 12')).toBeOnTheScreen();

  act(() => player.playTo(4.8));
  // At 4.8 of 12 seconds, 7.2 remain and 8 is shown, so the countdown rounds up. The skip time of
  // 5000 ms is still 0.2 seconds away.
  expect(screen.getByLabelText('Seconds left in the ad: 8')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Skip ad')).toBeNull();
  act(() => player.playTo(5));
  fireEvent.press(screen.getByLabelText('Skip ad'));
  expect(finish).toHaveBeenCalledWith({ kind: 'skipped' });
  expect(adOnScreen()).toBe(false);
  expect(player.released).toBe(true);
});

test('at the end of the clip a close control completes the ad', () => {
  const player = showAd();
  act(() => player.becomeReady(360, 640, 12));
  act(() => player.playTo(12));
  // Position 12 is well past the skip time, yet the skip control has given way to the close
  // control. Reaching the end reports nothing by itself: `finish` waits for the press.
  expect(screen.queryByLabelText('Skip ad')).toBeNull();
  expect(finish).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Close ad'));
  expect(finish).toHaveBeenCalledTimes(1);
  expect(finish).toHaveBeenCalledWith({ kind: 'completed' });
  expect(adOnScreen()).toBe(false);
});

test('a clip that cannot be played ends the ad as failed', () => {
  const player = showAd();
  act(() => player.fail());
  expect(finish).toHaveBeenCalledWith({ kind: 'failed', message: expect.any(String) });
  expect(adOnScreen()).toBe(false);
});

test('a clip that never starts does not keep the ad on screen', () => {
  jest.useFakeTimers();
  try {
    showAd();
    // One millisecond short of the limit the ad must still be up; the next one ends it.
    act(() => jest.advanceTimersByTime(clipStartTimeoutMs - 1));
    expect(adOnScreen()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(finish).toHaveBeenCalledWith({ kind: 'failed', message: expect.any(String) });
    expect(adOnScreen()).toBe(false);
  } finally {
    // Restored even when an expectation throws, so later tests do not inherit the fake clock.
    jest.useRealTimers();
  }
});

test('in Arabic the controls are named in Arabic', () => {
  startTranslations(loadTranslationTables(), { languageCode: 'ar', countryCode: 'SA' });
  const player = showAd();
  act(() => player.becomeReady(360, 640, 12));
  expect(screen.getByLabelText('إعلان')).toBeOnTheScreen();
  act(() => player.playTo(6));
  fireEvent.press(screen.getByLabelText('تخطي الإعلان'));
  // The skip has emptied the slot, so the host that is still mounted takes a second ad, which
  // brings a new player.
  act(() => void presentInterstitial(ad, finish));
  act(() => videoPlayers[videoPlayers.length - 1]!.becomeReady(360, 640, 12));
  act(() => videoPlayers[videoPlayers.length - 1]!.playTo(12));
  expect(screen.getByLabelText('إغلاق الإعلان')).toBeOnTheScreen();
});
