import { after, before } from 'node:test';

import type { Behaviour } from '../src/behaviour';
import { type AdsService, startAdsService } from '../src/server';

export const gameId = '8494765';

export interface Harness {
  url: string;
  /** Posts a JSON body to a network path ("initialize", "load", "show"). */
  post(path: string, body: unknown): Promise<Response>;
  control(name: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<Response>;
}

/** Starts a network on a free port for the tests of the calling file, answering at once. */
export function networkUnderTest(behaviour: Behaviour = { outcome: 'fill', delayMs: 0 }): Harness {
  let service: AdsService | undefined;
  const json = (method: string, body: unknown): RequestInit => ({
    method,
    headers: { 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const harness: Harness = {
    url: '',
    post: (path, body) => fetch(`${harness.url}/v1/${path}`, json('POST', body)),
    control: (name, method, body) => fetch(`${harness.url}/__control/${name}`, json(method, body)),
  };
  before(async () => {
    service = await startAdsService({
      host: '127.0.0.1',
      port: 0,
      publicUrl: undefined,
      gameId,
      behaviour,
    });
    harness.url = service.url;
  });
  after(() => service?.close());
  return harness;
}
