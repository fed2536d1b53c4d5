/*
 * Turns the events that the native ads module broadcasts into callbacks for single calls. Each
 * initialisation or show takes a number, files its callbacks under it and passes the number to the
 * native side; the event that answers carries the same number, which finds the callbacks and takes
 * them out. A load has no number and reports nothing back here. The two listeners are added once,
 * when this module is first evaluated, and stay for the life of the process.
 */
import { requireOptionalNativeModule } from 'expo';

import type { AdsSdk, ShowEvents } from '../../src/ads/adsSdk';

interface InitializationEvent {
  request: number;
  completed: boolean;
  message: string;
}

interface ShowEvent {
  request: number;
  placementId: string;
  outcome: 'completed' | 'skipped' | 'failed';
  /** The SDK's show error code ("NOT_READY", …) of a failed show. */
  code: string;
  message: string;
}

/** The native module's face (android/src/main/java/com/velunor/unityads/UnityAdsModule.kt). */
interface UnityAdsModule {
  initialize(request: number, gameId: string, testMode: boolean, disableInTestLab: boolean): void;
  load(placementId: string): void;
  show(request: number, placementId: string): Promise<void>;
  addListener(
    event: 'onInitialization',
    listener: (event: InitializationEvent) => void,
  ): { remove(): void };
  addListener(event: 'onShow', listener: (event: ShowEvent) => void): { remove(): void };
}

interface Initialisation {
  onComplete(): void;
  onFailed(message: string): void;
}

/** Hands each outcome to the callbacks of the call that it answers. */
function bind(module: UnityAdsModule): AdsSdk {
  // One counter serves both maps, so an initialisation and a show never share a number: the first
  // call gets 1, the next 2, whichever kind they are.
  let nextRequest = 1;
  const initialisations = new Map<number, Initialisation>();
  const shows = new Map<number, ShowEvents>();
  module.addListener('onInitialization', ({ request, completed, message }) => {
    const callbacks = initialisations.get(request);
    initialisations.delete(request);
    if (completed) callbacks?.onComplete();
    else callbacks?.onFailed(message);
  });
  module.addListener('onShow', ({ request, placementId, outcome, code, message }) => {
    const events = shows.get(request);
    // Taken out before the callback runs, so a repeated event with this number finds nothing and
    // is dropped.
    shows.delete(request);
    if (outcome === 'completed') events?.onComplete(placementId);
    else if (outcome === 'skipped') events?.onSkipped(placementId);
    else events?.onFailed(placementId, code, message);
  });
  return {
    initialize(gameId, options, onComplete, onFailed) {
      const request = nextRequest++;
      initialisations.set(request, { onComplete, onFailed });
      module.initialize(request, gameId, options.testMode, options.disableInTestLab);
    },
    load: (placementId) => module.load(placementId),
    show(placementId, events) {
      const request = nextRequest++;
      shows.set(request, events);
      // A rejected promise also ends the show as failed; with the entry removed, an event that
      // arrives afterwards cannot report a second outcome.
      module.show(request, placementId).catch((error: unknown) => {
        shows.delete(request);
        events.onFailed(placementId, 'INTERNAL_ERROR', String(error));
      });
    },
  };
}

const native = requireOptionalNativeModule<UnityAdsModule>('VelunorUnityAds');

/**
 * The Unity Ads SDK, through the native module; undefined where the module is not built in (a
 * development client without it, the tests).
 */
export const unityAds: AdsSdk | undefined = native === null ? undefined : bind(native);
