import devKeys from '../../../config/dev-keys.json';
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
  ])('refuses a malformed %s without showing its value', (name, value) => {
    const read = () => readSettings({ settings: { ...valid, [name]: value } });
    expect(read).toThrow(`The setting ${name} must be`);
    expect(read).not.toThrow(value);
  });

  test('refuses a build without settings', () => {
    expect(() => readSettings({})).toThrow('no settings');
  });
});
