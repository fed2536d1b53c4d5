/** The kinds of failed show that the ads SDK reports; the application does not act on them. */
export type ShowErrorKind =
  | 'notInitialized'
  | 'notReady'
  | 'videoPlayerError'
  | 'invalidArgument'
  | 'noConnection'
  | 'alreadyShowing'
  | 'internalError'
  | 'timeout'
  | 'unknown';

const kindsByCode: Record<string, ShowErrorKind> = {
  NOT_INITIALIZED: 'notInitialized',
  NOT_READY: 'notReady',
  VIDEO_PLAYER_ERROR: 'videoPlayerError',
  INVALID_ARGUMENT: 'invalidArgument',
  NO_CONNECTION: 'noConnection',
  ALREADY_SHOWING: 'alreadyShowing',
  INTERNAL_ERROR: 'internalError',
  TIMEOUT: 'timeout',
};

/** Maps the SDK's error code to its kind; any code outside the list is the catch-all kind. */
export function showErrorKind(code: string): ShowErrorKind {
  return kindsByCode[code] ?? 'unknown';
}

export interface ShowEvents {
  onComplete(placementId: string): void;
  onSkipped(placementId: string): void;
  onFailed(placementId: string, code: string, message: string): void;
}

/** What the application needs of an ads SDK. */
export interface InitOptions {
  testMode: boolean;
  /** Serve no ads while the app runs in an automated device test lab. */
  disableInTestLab: boolean;
}

export interface AdsSdk {
  initialize(
    gameId: string,
    options: InitOptions,
    onComplete: () => void,
    onFailed: (message: string) => void,
  ): void;
  load(placementId: string): void;
  show(placementId: string, events: ShowEvents): void;
}

/**
 * The SDK layer where no ads network is built in: it never completes initialisation, so every
 * show fails as "not initialised", exactly as the network's SDK answers before it is initialised.
 */
export const uninitialisedSdk: AdsSdk = {
  initialize: (_gameId, _options, _onComplete, onFailed) => {
    queueMicrotask(() => onFailed('No ads network is bound to this build.'));
  },
  load: () => undefined,
  show: (placementId, events) => {
    queueMicrotask(() =>
      events.onFailed(placementId, 'NOT_INITIALIZED', 'Ads are not initialised.'),
    );
  },
};
