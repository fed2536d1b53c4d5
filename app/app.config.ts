import type { ConfigContext, ExpoConfig } from 'expo/config';

import devKeys from '../config/dev-keys.json';

const env = process.env;
const catalogOrigin = 'http://127.0.0.1:8787';
const geoApiKey = env.EXPO_PUBLIC_GEO_API_KEY ?? devKeys.geoApiKey;

// Every setting is fixed when the app is built; the defaults point at the local stand-in services.
const settings = {
  catalogBaseUrl: env.EXPO_PUBLIC_CATALOG_BASE_URL ?? `${catalogOrigin}/`,
  catalogApiKey: env.EXPO_PUBLIC_CATALOG_API_KEY ?? devKeys.catalogApiKey,
  backendUrl: env.EXPO_PUBLIC_BACKEND_URL ?? 'http://127.0.0.1:54321',
  backendAnonKey: env.EXPO_PUBLIC_BACKEND_ANON_KEY ?? devKeys.backendAnonKey,
  episodeSiteBaseUrl: env.EXPO_PUBLIC_EPISODE_SITE_BASE_URL ?? `${catalogOrigin}/site`,
  imageCdnBaseUrl: env.EXPO_PUBLIC_IMAGE_CDN_BASE_URL ?? `${catalogOrigin}/cdn`,
  privacyPolicyUrl: env.EXPO_PUBLIC_PRIVACY_POLICY_URL ?? `${catalogOrigin}/privacy`,
  geoLookupUrl: `${env.EXPO_PUBLIC_GEO_BASE_URL ?? catalogOrigin}/ipgeo?apiKey=${geoApiKey}&output=json`,
  geoApiKey,
  adsGameId: '8494765',
  AppVersion: '1.0.0',
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velunor',
  slug: 'velunor',
  version: settings.AppVersion,
  orientation: 'default',
  icon: './assets/icon/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.velunor.app',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/icon/icon.png', backgroundColor: '#0A1F44' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon/icon.png' },
  extra: { settings },
});
