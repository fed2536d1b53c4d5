import { useEffect } from 'react';

import {
  type Interstitial,
  type InterstitialOutcome,
  setInterstitialPresenter,
} from '../platform/interstitialPresenter';
import { InterstitialAd } from './InterstitialAd';
import { createReplacingSlot } from '../state/valueStore';

// The ad on screen, at most one: the ads SDK refuses a show while another is on.
const slot = createReplacingSlot<{
  ad: Interstitial;
  finish(outcome: InterstitialOutcome): void;
}>();

/**
 * Draws the browser build's full-screen ads above everything, the watch layer included; mounted
 * once by the root application. On a device the network's SDK draws its own, and nothing is
 * shown here.
 */
export function InterstitialHost() {
  useEffect(() => setInterstitialPresenter((ad, finish) => slot.show({ ad, finish })), []);
  const shown = slot.useValue();
  if (shown === undefined) return null;
  return (
    <InterstitialAd
      key={shown.id}
      ad={shown.ad}
      onEnd={(outcome) => {
        slot.dismiss(shown.id);
        shown.finish(outcome);
      }}
    />
  );
}
