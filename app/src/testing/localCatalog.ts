import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';

import devKeys from '../../../config/dev-keys.json';
import * as settingsModule from '../app/settings';

const repo = join(__dirname, '../../..');

export interface LocalCatalog {
  url: string;
  /** Sets a fault, the version or the geolocation answer through the service's control API. */
  control(path: string, body?: unknown): Promise<void>;
  /** The catalog requests the service received since its last reset, oldest first. */
  requests(): Promise<string[]>;
  close(): Promise<void>;
}

/** Starts the project's local catalog service on a free port, as its own process. */
export function startLocalCatalog(): Promise<LocalCatalog> {
  const child: ChildProcess = spawn(
    join(repo, 'node_modules/.bin/tsx'),
    [join(repo, 'services/catalog/src/main.ts')],
    {
      env: { ...process.env, CATALOG_PORT: '0', CATALOG_PUBLIC_URL: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((ready, fail) => {
    let output = '';
    child.once('exit', (code) =>
      fail(new Error(`the catalog service stopped (${code}): ${output}`)),
    );
    child.stdout!.setEncoding('utf8').on('data', (chunk: string) => {
      output += chunk;
      const url = /listening on (\S+)/.exec(output)?.[1];
      if (!url) return;
      child.removeAllListeners('exit');
      ready({
        url,
        control: async (path, body) => {
          const response = await fetch(`${url}/__control/${path}`, {
            method: body === undefined ? 'DELETE' : 'POST',
            headers: { 'X-API-KEY': devKeys.catalogApiKey, 'Content-Type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
          });
          if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
        },
        requests: async () => {
          const response = await fetch(`${url}/__control/requests`, {
            headers: { 'X-API-KEY': devKeys.catalogApiKey },
          });
          return ((await response.json()) as { requests: string[] }).requests;
        },
        close: () =>
          new Promise((closed) => {
            child.once('exit', () => closed());
            child.kill();
          }),
      });
    });
  });
}

/** Points the app's catalog settings at the service for the rest of the test file. */
export function pointAppAt(catalog: LocalCatalog): settingsModule.Settings {
  const settings = {
    ...settingsModule.getSettings(),
    catalogBaseUrl: `${catalog.url}/`,
    episodeSiteBaseUrl: `${catalog.url}/site`,
    imageCdnBaseUrl: `${catalog.url}/cdn`,
  };
  jest.spyOn(settingsModule, 'getSettings').mockReturnValue(settings);
  return settings;
}
