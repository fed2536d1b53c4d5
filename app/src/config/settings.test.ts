import devKeys from '../../../config/dev-keys.json';
import { buildSettings } from '../../app.config';
import { readSettings } from './settings';

const valid = {
  catalogBaseUrl: 'http://127.0.0.1:8787/',
  catalogApiKey: devKeys.catalogApiKey,
  backendUrl: 'http://127.0.0.1:54321',
  backendAnonKey: devKeys.backendAnonKey,
  episodeSiteBaseUrl: 'http://127.0.0.1:8787/site',
  imageCdnBaseUrl: 'http://127.0.0.1:8787/cdn',
  privacyPolicyUrl: 'http://127.0.0.1:8787/privacy',
  geoLookupUrl: `http://127.0.0.1:8787/ipgeo?apiKey=${devKeys.geoApiKey}&output=json`,
  geoApiKey: devKeys.geoApiKey,
  adsGameId: '8494765',
  adsNetworkUrl: 'http://127.0.0.1:8790',
  AppVersion: '1.0.0',
};

describe('readSettings', () => {
  test('accepts the local defaults', () => {
    expect(readSettings({ settings: valid })).toEqual(valid);
    expect(devKeys.backendAnonKey).toHaveLength(101);
  });

  test.each([
    ['catalogBaseUrl', 'http://127.0.0.1:8787'],
    ['catalogApiKey', devKeys.catalogApiKey.toUpperCase()],
    ['catalogApiKey', devKeys.catalogApiKey.slice(1)],
    ['geoApiKey', 'abc'],
    ['backendUrl', 'http://127.0.0.1:54321/'],
    ['episodeSiteBaseUrl', 'site'],
    ['adsGameId', 'x8494765'],
    ['adsNetworkUrl', 'http://127.0.0.1:8790/'],
  ])('refuses a malformed %s without showing its value', (name, value) => {
    const read = () => readSettings({ settings: { ...valid, [name]: value } });
    expect(read).toThrow(`The setting ${name} must be`);
    expect(read).not.toThrow(value);
  });

  test('refuses a build without settings', () => {
    expect(() => readSettings({})).toThrow('no settings');
  });
});

// What a production build is given: the real services' addresses and keys.
const productionEnv = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_CATALOG_BASE_URL: 'https://catalog.example.com/api/',
  EXPO_PUBLIC_CATALOG_API_KEY: 'ab'.repeat(256),
  EXPO_PUBLIC_BACKEND_URL: 'https://project.example.co',
  EXPO_PUBLIC_BACKEND_ANON_KEY: 'eyJhbGciOiJIUzI1NiJ9.eyJyb2xlIjoiYW5vbiJ9.c2lnbmF0dXJl',
  EXPO_PUBLIC_EPISODE_SITE_BASE_URL: 'https://episodes.example.com',
  EXPO_PUBLIC_IMAGE_CDN_BASE_URL: 'https://cdn.example.net',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://example.com/privacy',
  EXPO_PUBLIC_GEO_BASE_URL: 'https://geo.example.com',
  EXPO_PUBLIC_GEO_API_KEY: 'cd'.repeat(16),
};
const production = buildSettings(productionEnv);

describe('a development build', () => {
  test('falls back on the local stand-ins', () => {
    expect(buildSettings({})).toEqual({ variant: 'development', settings: valid });
    expect(buildSettings({ APP_VARIANT: 'preview' }).variant).toBe('development');
  });

  test('takes what is exported', () => {
    const settings = readSettings(buildSettings({ ...productionEnv, APP_VARIANT: undefined }));
    expect(settings).toEqual({ ...readSettings(production), adsNetworkUrl: valid.adsNetworkUrl });
  });
});

describe('a production build', () => {
  test('starts with the real services, and without the local ads network', () => {
    expect(production.variant).toBe('production');
    expect(production.settings.adsNetworkUrl).toBeUndefined();
    expect(readSettings(production)).toEqual({
      ...production.settings,
      geoLookupUrl: `https://geo.example.com/ipgeo?apiKey=${'cd'.repeat(16)}&output=json`,
    });
  });

  test.each([
    ['EXPO_PUBLIC_CATALOG_BASE_URL', undefined, 'catalogBaseUrl'],
    ['EXPO_PUBLIC_CATALOG_API_KEY', undefined, 'catalogApiKey'],
    ['EXPO_PUBLIC_CATALOG_API_KEY', devKeys.catalogApiKey, 'catalogApiKey'],
    ['EXPO_PUBLIC_BACKEND_URL', undefined, 'backendUrl'],
    ['EXPO_PUBLIC_BACKEND_ANON_KEY', undefined, 'backendAnonKey'],
    ['EXPO_PUBLIC_BACKEND_ANON_KEY', devKeys.backendAnonKey, 'backendAnonKey'],
    ['EXPO_PUBLIC_EPISODE_SITE_BASE_URL', undefined, 'episodeSiteBaseUrl'],
    ['EXPO_PUBLIC_IMAGE_CDN_BASE_URL', undefined, 'imageCdnBaseUrl'],
    ['EXPO_PUBLIC_PRIVACY_POLICY_URL', '', 'privacyPolicyUrl'],
    ['EXPO_PUBLIC_GEO_BASE_URL', undefined, 'geoLookupUrl'],
    ['EXPO_PUBLIC_GEO_API_KEY', undefined, 'geoApiKey'],
    ['EXPO_PUBLIC_GEO_API_KEY', devKeys.geoApiKey, 'geoApiKey'],
  ])('refuses to start when %s is %p, naming %s', (variable, value, name) => {
    const read = () => readSettings(buildSettings({ ...productionEnv, [variable]: value }));
    expect(read).toThrow(`The setting ${name} is missing or still the local stand-in's`);
    if (value) expect(read).not.toThrow(value);
  });

  test.each([
    ['catalogBaseUrl', 'http://127.0.0.1:8787/', 'points at a local stand-in service'],
    ['catalogBaseUrl', 'https://localhost/api/', 'points at a local stand-in service'],
    ['backendUrl', 'http://LOCALHOST:54321', 'points at a local stand-in service'],
    ['backendUrl', 'https://backend.localhost', 'points at a local stand-in service'],
    ['episodeSiteBaseUrl', 'http://10.0.2.2:8787/site', 'points at a local stand-in service'],
    ['imageCdnBaseUrl', 'https://[::1]:8787/cdn', 'points at a local stand-in service'],
    ['privacyPolicyUrl', 'http://0.0.0.0/privacy', 'points at a local stand-in service'],
    [
      'geoLookupUrl',
      'https://127.8.9.10/ipgeo?apiKey=x&output=json',
      'points at a local stand-in service',
    ],
    ['privacyPolicyUrl', 'https://user@127.0.0.1/privacy', 'points at a local stand-in service'],
    ['privacyPolicyUrl', 'http://example.com/privacy', 'does not use https'],
    ['backendUrl', 'http://project.example.co', 'does not use https'],
  ])('refuses %s at %s', (name, value, fault) => {
    const build = { ...production, settings: { ...production.settings, [name]: value } };
    const read = () => readSettings(build);
    expect(read).toThrow(`The setting ${name} ${fault}; a production build needs the real one.`);
    expect(read).not.toThrow(value);
    // The same value is a development build's to use.
    expect(readSettings({ ...build, variant: 'development' })[name as 'backendUrl']).toBe(value);
  });

  test.each([
    ['an address that only starts like a local one', 'https://127.0.0.1.example.com/api/'],
    ['a public address of the 10.x range', 'https://10.0.2.20/api/'],
  ])('accepts %s', (_, value) => {
    expect(
      readSettings({ ...production, settings: { ...production.settings, catalogBaseUrl: value } })
        .catalogBaseUrl,
    ).toBe(value);
  });
});
