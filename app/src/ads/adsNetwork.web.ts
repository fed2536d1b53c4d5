import { getSettings } from '../config/settings';
import { type Interstitial, presentInterstitial } from '../platform/interstitialPresenter';
import type { AdsSdk } from './adsSdk';

/** How long the SDK waits for the network before it gives a request up. */
export const networkTimeoutMs = 8000;

type FailureCode = 'NO_CONNECTION' | 'TIMEOUT' | 'INTERNAL_ERROR';

/** A request that got no usable answer, with the show error code it stands for. */
class NetworkFailure extends Error {
  constructor(
    readonly code: FailureCode,
    message: string,
  ) {
    super(message);
  }
}

type Answer = Record<string, unknown>;

async function answerOf(response: Response, timedOut: () => boolean): Promise<Answer> {
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    if (timedOut()) throw new NetworkFailure('TIMEOUT', 'The ads network did not answer in time.');
    throw new NetworkFailure('INTERNAL_ERROR', 'The ads network sent an unreadable answer.');
  }
  if (!response.ok || typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new NetworkFailure('INTERNAL_ERROR', `The ads network answered ${response.status}.`);
  }
  return body as Answer;
}

/** Posts one request to the ads network; every failure rejects with a `NetworkFailure`. */
async function ask(path: string, body: object): Promise<Answer> {
  const base = getSettings().adsNetworkUrl;
  if (base === undefined) {
    throw new NetworkFailure('NO_CONNECTION', 'This build has no ads network.');
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), networkTimeoutMs);
  const timedOut = () => controller.signal.aborted;
  try {
    let response: Response;
    try {
      response = await fetch(`${base}/v1/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: controller.signal,
      });
    } catch {
      throw timedOut()
        ? new NetworkFailure('TIMEOUT', 'The ads network did not answer in time.')
        : new NetworkFailure('NO_CONNECTION', 'The ads network cannot be reached.');
    }
    return await answerOf(response, timedOut);
  } finally {
    clearTimeout(timer);
  }
}

const failureOf = (error: unknown): NetworkFailure =>
  error instanceof NetworkFailure ? error : new NetworkFailure('INTERNAL_ERROR', String(error));

const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value !== '' ? value : fallback;

interface LoadedAd extends Interstitial {
  id: string;
}

/** The ad of a filled load; a malformed one counts as no fill. */
function loadedAd(answer: Answer): LoadedAd | undefined {
  if (answer.filled !== true || typeof answer.ad !== 'object' || answer.ad === null) return;
  const { id, mediaUrl, skipAfterMs } = answer.ad as Record<string, unknown>;
  if (typeof id !== 'string' || typeof mediaUrl !== 'string') return;
  if (typeof skipAfterMs !== 'number' || !(skipAfterMs >= 0)) return;
  return { id, mediaUrl, skipAfterMs };
}

interface PlacementState {
  /** The load whose answer counts; an earlier one's arrives too late. */
  request: number;
  /** The ad loaded and not yet shown. */
  ad?: LoadedAd;
}

/**
 * The ads SDK of the browser build: the network's SDK rules over the local ads network's HTTP
 * requests. Shows fail with "NOT_INITIALIZED" until an initialisation has completed, with
 * "ALREADY_SHOWING" while an ad is on screen and with "NOT_READY" until the placement has loaded;
 * each show uses up the loaded ad. Events are delivered asynchronously, as the SDK's are. The
 * browser has no device test lab, so `disableInTestLab` changes nothing here.
 */
export function createAdsNetworkTwin(): AdsSdk {
  // The game of the last initialisation that completed; none before the first.
  let gameId: string | undefined;
  let showing = false;
  let loads = 0;
  const placements = new Map<string, PlacementState>();

  return {
    initialize(requestedGameId, options, onComplete, onFailed) {
      ask('initialize', { gameId: requestedGameId, testMode: options.testMode }).then(
        (answer) => {
          if (answer.initialized !== true) {
            onFailed(textOr(answer.message, 'The ads network refused to initialise.'));
            return;
          }
          gameId = requestedGameId;
          onComplete();
        },
        (error: unknown) => onFailed(failureOf(error).message),
      );
    },

    load(placementId) {
      if (gameId === undefined) return;
      const request = ++loads;
      placements.set(placementId, { request });
      const settle = (ad: LoadedAd | undefined) => {
        if (placements.get(placementId)?.request === request) {
          placements.set(placementId, { request, ad });
        }
      };
      ask('load', { gameId, placementId }).then(
        (answer) => settle(loadedAd(answer)),
        () => settle(undefined),
      );
    },

    show(placementId, events) {
      const fail = (code: string, message: string) => events.onFailed(placementId, code, message);
      const refuse = (code: string, message: string) => queueMicrotask(() => fail(code, message));
      if (gameId === undefined) return refuse('NOT_INITIALIZED', 'The ads SDK is not initialised.');
      if (showing) return refuse('ALREADY_SHOWING', 'Another ad is on screen.');
      const ad = placements.get(placementId)?.ad;
      if (ad === undefined) return refuse('NOT_READY', 'The placement has no ad loaded.');
      placements.delete(placementId);
      showing = true;
      const ended = (deliver: () => void) => {
        showing = false;
        deliver();
      };
      ask('show', { gameId, placementId, adId: ad.id }).then(
        (answer) => {
          if (answer.shown !== true) {
            const message = textOr(answer.message, 'The ads network refused the show.');
            return ended(() => fail(textOr(answer.error, 'INTERNAL_ERROR'), message));
          }
          const presented = presentInterstitial(ad, (outcome) =>
            ended(() => {
              if (outcome.kind === 'completed') events.onComplete(placementId);
              else if (outcome.kind === 'skipped') events.onSkipped(placementId);
              else fail('VIDEO_PLAYER_ERROR', outcome.message);
            }),
          );
          if (!presented) ended(() => fail('INTERNAL_ERROR', 'Nothing can show the ad.'));
        },
        (error: unknown) => {
          const failure = failureOf(error);
          ended(() => fail(failure.code, failure.message));
        },
      );
    },
  };
}

/** The SDK of the browser build, for the whole process. */
export const adsNetwork: AdsSdk = createAdsNetworkTwin();
