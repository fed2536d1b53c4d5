import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import devKeys from '../../../config/dev-keys.json';
import { type CatalogService, startCatalogService } from '../src/server';

export const apiKey = devKeys.catalogApiKey;
export const geoApiKey = devKeys.geoApiKey;

export interface Harness {
  /** The service's public URL, without a trailing slash. */
  url: string;
  /** A request to a path relative to the root, with the API key unless headers are given. */
  get(path: string, headers?: Record<string, string>): Promise<Response>;
  /** The 200 JSON body of a catalog path. */
  json(path: string): Promise<unknown>;
  control(name: string, method: 'GET' | 'POST' | 'DELETE', body?: unknown): Promise<Response>;
}

/** Starts a service on a free port for the tests of the calling file. */
export function serviceUnderTest(): Harness {
  let service: CatalogService | undefined;
  const harness: Harness = {
    url: '',
    get: (path, headers = { 'X-API-KEY': apiKey }) =>
      fetch(`${harness.url}/${path}`, { headers, redirect: 'manual' }),
    json: async (path) => {
      const response = await harness.get(path);
      assert.equal(response.status, 200, `GET ${path}`);
      assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
      return response.json();
    },
    control: (name, method, body) =>
      fetch(`${harness.url}/__control/${name}`, {
        method,
        headers: { 'X-API-KEY': apiKey, 'Content-Type': 'application/json' },
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
      }),
  };
  before(async () => {
    service = await startCatalogService({
      host: '127.0.0.1',
      port: 0,
      publicUrl: undefined,
      catalogApiKey: apiKey,
      geoApiKey,
    });
    harness.url = service.url;
  });
  after(() => service?.close());
  return harness;
}
