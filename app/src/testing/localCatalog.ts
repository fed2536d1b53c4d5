import devKeys from '../../../config/dev-keys.json';
import * as settingsModule from '../config/settings';
import { serviceForThisFile, spawnLocalService } from './localService';

export interface LocalCatalog {
  url: string;
  /** Sets a fault, the version or the geolocation answer through the service's control API. */
  control(path: string, body?: unknown): Promise<void>;
  /** The service's JSON answer on a catalog path such as `slider/`, to compare the screens with. */
  served<T>(path: string): Promise<T>;
  /** The catalog requests the service received since its last reset, oldest first. */
  requests(): Promise<string[]>;
  close(): Promise<void>;
}

/** Starts the project's local catalog service on a free port, as its own process. */
export async function startLocalCatalog(): Promise<LocalCatalog> {
  const service = await spawnLocalService('services/catalog/src/main.ts', {
    CATALOG_PORT: '0',
    CATALOG_PUBLIC_URL: '',
  });
  const { url } = service;
  const headers = { 'X-API-KEY': devKeys.catalogApiKey, 'Content-Type': 'application/json' };
  return {
    ...service,
    control: async (path, body) => {
      const response = await fetch(`${url}/__control/${path}`, {
        method: body === undefined ? 'DELETE' : 'POST',
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`control ${path} answered ${response.status}`);
    },
    served: async <T>(path: string) => {
      const response = await fetch(`${url}/${path}`, { headers });
      if (!response.ok) throw new Error(`${path} answered ${response.status}`);
      return (await response.json()) as T;
    },
    requests: async () => {
      const response = await fetch(`${url}/__control/requests`, { headers });
      return ((await response.json()) as { requests: string[] }).requests;
    },
  };
}

/**
 * Points the app's settings for the catalog and the parties it stands in for (the episode site,
 * the picture CDN, the privacy page, the geolocation lookup) at the service for the rest of the
 * test file.
 */
export function pointAppAt(catalog: LocalCatalog): settingsModule.Settings {
  const current = settingsModule.getSettings();
  const settings = {
    ...current,
    catalogBaseUrl: `${catalog.url}/`,
    episodeSiteBaseUrl: `${catalog.url}/site`,
    imageCdnBaseUrl: `${catalog.url}/cdn`,
    privacyPolicyUrl: `${catalog.url}/privacy`,
    geoLookupUrl: `${catalog.url}/ipgeo?apiKey=${current.geoApiKey}&output=json`,
  };
  jest.spyOn(settingsModule, 'getSettings').mockReturnValue(settings);
  return settings;
}

/**
 * The local catalog for the calling test file (or describe block): started before its tests with
 * the app pointed at it, its faults cleared after each test, and stopped at the end.
 */
export function catalogForThisFile(): LocalCatalog {
  const catalog = serviceForThisFile(async () => {
    const started = await startLocalCatalog();
    pointAppAt(started);
    return started;
  });
  afterEach(() => catalog.control('faults'));
  return catalog;
}
