/** An ad that the browser build's twin of the ads SDK has been allowed to show. */
export interface Interstitial {
  /** The ad's clip, served by the ads network. */
  mediaUrl: string;
  /** How long the viewer watches before the ad may be skipped. */
  skipAfterMs: number;
}

export type InterstitialOutcome =
  | { kind: 'completed' }
  | { kind: 'skipped' }
  /** The clip could not be played. */
  | { kind: 'failed'; message: string };

/** Puts the ad on screen and calls `finish` once, when it has gone. */
export type InterstitialPresenter = (
  ad: Interstitial,
  finish: (outcome: InterstitialOutcome) => void,
) => void;

// On a device the network's SDK draws its ads itself; in the browser the root application lends
// the twin a full-screen overlay for them.
let presenter: InterstitialPresenter | undefined;

/** Registers the overlay that shows the ads; the returned function withdraws it. */
export function setInterstitialPresenter(next: InterstitialPresenter): () => void {
  presenter = next;
  return () => {
    if (presenter === next) presenter = undefined;
  };
}

/** Shows the ad; false when nothing can show it. */
export function presentInterstitial(
  ad: Interstitial,
  finish: (outcome: InterstitialOutcome) => void,
): boolean {
  if (presenter === undefined) return false;
  presenter(ad, finish);
  return true;
}
