import { portSetting } from '@velunor/service-base';

import devKeys from '../../../config/dev-keys.json';

export interface Config {
  host: string;
  port: number;
  /** Base of every absolute URL in the data; when absent it follows the host and the bound port. */
  publicUrl?: string;
  catalogApiKey: string;
  geoApiKey: string;
  geoCountry: string;
  geoState: string;
  appVersion: string;
}

/** The configuration from the environment, with the defaults of the local setup. */
export function readConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const config: Config = {
    host: env.CATALOG_HOST ?? '127.0.0.1',
    port: portSetting('CATALOG_PORT', env.CATALOG_PORT ?? '8787'),
    catalogApiKey: env.CATALOG_API_KEY ?? devKeys.catalogApiKey,
    geoApiKey: env.GEO_API_KEY ?? devKeys.geoApiKey,
    geoCountry: env.CATALOG_GEO_COUNTRY ?? 'SA',
    geoState: env.CATALOG_GEO_STATE ?? 'Riyadh Region',
    appVersion: env.CATALOG_APP_VERSION ?? '1.0.0',
  };
  const publicUrl = env.CATALOG_PUBLIC_URL;
  if (publicUrl !== undefined && publicUrl !== '') {
    if (!/^https?:\/\/[^/]+/.test(publicUrl)) {
      throw new Error('CATALOG_PUBLIC_URL must be an absolute http or https URL.');
    }
    config.publicUrl = publicUrl;
  }
  if (config.catalogApiKey === '' || config.geoApiKey === '') {
    throw new Error('CATALOG_API_KEY and GEO_API_KEY must not be empty.');
  }
  return config;
}
