import { loadPlacement, showInterstitial } from '../../ads/adsManager';

export type ServersCaller = 'home' | 'details' | 'history';

interface ServerChoiceRule {
  /** A watch-history row is written, and awaited, before anything else. */
  writesHistory: boolean;
  /** The interstitial on every choice, or on every other choice starting with the first. */
  ad: 'every' | 'alternate';
  /** The ad's completion, skip and failure reload the placement they name. */
  reloadsPlacement: boolean;
  closesSheet: boolean;
}

/** What choosing a server does, by the page that opened the servers sheet. */
const serverChoiceRules: Record<ServersCaller, ServerChoiceRule> = {
  home: { writesHistory: false, ad: 'every', reloadsPlacement: true, closesSheet: true },
  details: { writesHistory: true, ad: 'every', reloadsPlacement: false, closesSheet: false },
  history: { writesHistory: false, ad: 'alternate', reloadsPlacement: true, closesSheet: true },
};

export interface ServerChoice {
  url: string;
  closeSheet(): void;
  openWatchScreen(url: string): void;
  writeHistory?(): Promise<void>;
  /** The history page's ad flag: true when the next choice shows the ad. */
  adFlag?: { current: boolean };
}

/** Runs the caller's action: history row, then the ad (not awaited), then the watch screen. */
export async function chooseServer(caller: ServersCaller, choice: ServerChoice): Promise<void> {
  const rule = serverChoiceRules[caller];
  if (rule.writesHistory) await choice.writeHistory?.();
  const flag = choice.adFlag;
  const adEnded = (placementId: string) => {
    if (rule.reloadsPlacement) loadPlacement(placementId);
    if (rule.ad === 'alternate' && flag) flag.current = false;
  };
  if (rule.ad === 'every' || flag?.current !== false) {
    showInterstitial({ onComplete: adEnded, onSkipped: adEnded, onFailed: adEnded });
  } else {
    flag.current = true;
  }
  choice.openWatchScreen(choice.url);
  if (rule.closesSheet) choice.closeSheet();
}
