import type { InterstitialCallbacks } from '../ads/adsManager';

/** Interstitial callbacks that record what they were called with. */
export function interstitialRecorder() {
  return {
    onComplete: jest.fn(),
    onFailed: jest.fn(),
    onSkipped: jest.fn(),
  } satisfies InterstitialCallbacks;
}
