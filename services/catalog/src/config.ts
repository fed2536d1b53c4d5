import devKeys from '../../../config/dev-keys.json';

export interface Config {
  host: string;
  port: number;
  /** Origin every absolute URL in the data is built from; absent: the address the server binds. */
  publicUrl?: string;
  apiKey: string;
  geoApiKey: string;
  geoCountry: string;
  geoState: string;
  geoCity: string;
  appVersion: string;
}

type Environment = Record<string, string | undefined>;

function readPort(text: string | undefined): number {
  if (text === undefined || text === '') return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('CATALOG_PORT must be a port number from 0 to 65535.');
  }
  return port;
}

export function loadConfig(env: Environment = process.env): Config {
  const publicUrl = env.CATALOG_PUBLIC_URL;
  return {
    host: env.CATALOG_HOST || '127.0.0.1',
    port: readPort(env.CATALOG_PORT),
    publicUrl: publicUrl ? publicUrl.replace(/\/+$/, '') : undefined,
    apiKey: env.CATALOG_API_KEY || devKeys.catalogApiKey,
    geoApiKey: env.GEO_API_KEY || devKeys.geoApiKey,
    geoCountry: env.CATALOG_GEO_COUNTRY || 'SA',
    geoState: env.CATALOG_GEO_STATE || 'Riyadh Region',
    geoCity: env.CATALOG_GEO_CITY || 'Riyadh',
    appVersion: env.CATALOG_APP_VERSION || '1.0.0',
  };
}
