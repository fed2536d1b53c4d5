import { getSettings } from '../config/settings';
import { adsNetwork } from './adsNetwork';
import { type AdsSdk, type ShowErrorKind, showErrorKind } from './adsSdk';

export const interstitialPlacement = 'Interstitial_Android';
const initialPlacements = [interstitialPlacement, 'Rewarded_Android', 'Banner_Android'];

export interface InterstitialCallbacks {
  onComplete(placementId: string): void;
  onFailed(placementId: string, kind: ShowErrorKind, message: string): void;
  onSkipped(placementId: string): void;
}

// The SDK and the listener table live as long as the process. The SDK is the platform's: the
// network's own on a device, its twin over the local ads network in the browser.
let sdk: AdsSdk = adsNetwork;
const listeners = new Map<string, InterstitialCallbacks>();

/** Binds another SDK layer (a native binding, or a test's). */
export function bindAdsSdk(next: AdsSdk): void {
  sdk = next;
}

export function loadPlacement(placementId: string): void {
  sdk.load(placementId);
}

/** Initialises the SDK; once it reports completion the three placements are loaded. */
export function initAds(): void {
  sdk.initialize(
    getSettings().adsGameId,
    { testMode: false, disableInTestLab: true },
    () => initialPlacements.forEach(loadPlacement),
    () => undefined,
  );
}

/** The callbacks of a caller that, whatever the ad's outcome, loads the placement again for the next show. */
export const reloadPlacement: InterstitialCallbacks = {
  onComplete: (placementId) => loadPlacement(placementId),
  onSkipped: (placementId) => loadPlacement(placementId),
  onFailed: (placementId) => loadPlacement(placementId),
};

/** Starts the interstitial; the most recent callbacks given for the placement receive its events. */
export function showInterstitial(callbacks: InterstitialCallbacks): void {
  listeners.set(interstitialPlacement, callbacks);
  const current = () => listeners.get(interstitialPlacement);
  sdk.show(interstitialPlacement, {
    onComplete: (placementId) => current()?.onComplete(placementId),
    onSkipped: (placementId) => current()?.onSkipped(placementId),
    onFailed: (placementId, code, message) =>
      current()?.onFailed(placementId, showErrorKind(code), message),
  });
}
