import * as settingsModule from '../config/settings';
import { type LocalService, serviceForThisFile, spawnLocalService } from './localService';

export interface AdsBehaviour {
  outcome: 'fill' | 'initFails' | 'noFill' | 'showFails' | 'neverAnswers' | 'stopped';
  code?: string;
  delayMs?: number;
}

export interface LocalAdsNetwork extends LocalService {
  /**
   * Switches how the network answers, at once unless a delay is given; it starts, and returns
   * after each test, to "fill" at once.
   */
  behave(behaviour: AdsBehaviour): Promise<void>;
  /** The network requests received since the last reset, oldest first ("load Banner_Android"). */
  requests(): Promise<string[]>;
  /**
   * Resolves once every request the app sent to the network has been answered and what the
   * answer set off in the app has run.
   */
  settled(): Promise<void>;
}

const nextTurn = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * The app's requests to `url` in flight, each read whole before the app sees it, so that the
 * app's handling of an answer runs within a turn of its arrival.
 */
function trackRequestsTo(url: string): () => Promise<void> {
  const inFlight = new Set<Promise<unknown>>();
  const fetchOfTests = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const answered = fetchOfTests(input, init);
    if (!String(input instanceof Request ? input.url : input).startsWith(`${url}/v1/`)) {
      return answered;
    }
    const read = answered.then(
      async (response) =>
        new Response(await response.arrayBuffer(), {
          status: response.status,
          headers: response.headers,
        }),
    );
    const tracked: Promise<unknown> = read.then(
      () => inFlight.delete(tracked),
      () => inFlight.delete(tracked),
    );
    inFlight.add(tracked);
    return read;
  };
  // An answer's handling may send the next request (a completed initialisation, the loads).
  return async () => {
    do {
      await Promise.all([...inFlight]);
      await nextTurn();
      await nextTurn();
    } while (inFlight.size > 0);
  };
}

/** Starts the project's local ads network on a free port, as its own process. */
export async function startLocalAdsNetwork(): Promise<LocalAdsNetwork> {
  const service = await spawnLocalService('services/ads/src/main.ts', {
    ADS_PORT: '0',
    ADS_PUBLIC_URL: '',
    ADS_OUTCOME: 'fill',
    ADS_DELAY_MS: '0',
  });
  const { url } = service;
  const control = async (name: string, method: string, body?: unknown) => {
    const response = await fetch(`${url}/__control/${name}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`control ${name} answered ${response.status}`);
    return response.json() as Promise<unknown>;
  };
  return {
    ...service,
    behave: async (behaviour) =>
      void (await control('behaviour', 'POST', { delayMs: 0, ...behaviour })),
    requests: async () => ((await control('requests', 'GET')) as { requests: string[] }).requests,
    settled: trackRequestsTo(url),
  };
}

/**
 * The local ads network for the calling test file: started before its tests with the app's
 * settings pointed at it (after those of any other local service), reset after each test, and
 * stopped at the end.
 */
export function adsNetworkForThisFile(): LocalAdsNetwork {
  const network = serviceForThisFile(async () => {
    const started = await startLocalAdsNetwork();
    const settings = { ...settingsModule.getSettings(), adsNetworkUrl: started.url };
    jest.spyOn(settingsModule, 'getSettings').mockReturnValue(settings);
    return started;
  });
  afterEach(async () => {
    await fetch(`${network.url}/__control/reset`, { method: 'POST' });
    await network.settled();
  });
  return network;
}
