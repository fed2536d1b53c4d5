import Constants from 'expo-constants';

/** Build-time configuration of the application, fixed for the life of the process. */
export interface Settings {
  catalogBaseUrl: string;
  catalogApiKey: string;
  backendUrl: string;
  backendAnonKey: string;
  episodeSiteBaseUrl: string;
  imageCdnBaseUrl: string;
  privacyPolicyUrl: string;
  geoLookupUrl: string;
  geoApiKey: string;
  adsGameId: string;
  AppVersion: string;
}

type Rule = (value: string) => boolean;

const absoluteUrl: Rule = (value) => /^https?:\/\/[^/]+/.test(value);
const withoutTrailingSlash: Rule = (value) => absoluteUrl(value) && !value.endsWith('/');
const hex =
  (length: number): Rule =>
  (value) =>
    new RegExp(`^[0-9a-f]{${length}}$`).test(value);

const rules: Record<keyof Settings, [Rule, string]> = {
  catalogBaseUrl: [(v) => absoluteUrl(v) && v.endsWith('/'), 'an absolute URL ending in "/"'],
  catalogApiKey: [hex(512), '512 lowercase hexadecimal characters'],
  backendUrl: [withoutTrailingSlash, 'an absolute URL without a trailing "/"'],
  backendAnonKey: [(v) => v.split('.').length === 3, 'a JSON Web Token'],
  episodeSiteBaseUrl: [withoutTrailingSlash, 'an absolute URL without a trailing "/"'],
  imageCdnBaseUrl: [withoutTrailingSlash, 'an absolute URL without a trailing "/"'],
  privacyPolicyUrl: [absoluteUrl, 'an absolute URL'],
  geoLookupUrl: [absoluteUrl, 'an absolute URL'],
  geoApiKey: [hex(32), '32 lowercase hexadecimal characters'],
  adsGameId: [(v) => /^\d+$/.test(v), 'a numeric game id'],
  AppVersion: [(v) => v.length > 0, 'a version text'],
};

/** Checks the configuration given to the build; the message names the setting but never its value. */
export function readSettings(extra: unknown): Settings {
  const source =
    typeof extra === 'object' && extra !== null
      ? (extra as { settings?: unknown }).settings
      : undefined;
  if (typeof source !== 'object' || source === null) {
    throw new Error('The build carries no settings.');
  }
  const values = source as Record<string, unknown>;
  const settings = {} as Settings;
  for (const name of Object.keys(rules) as (keyof Settings)[]) {
    const [valid, form] = rules[name];
    const value = values[name];
    if (typeof value !== 'string' || !valid(value)) {
      throw new Error(`The setting ${name} must be ${form}.`);
    }
    settings[name] = value;
  }
  return settings;
}

let current: Settings | undefined;

/** Start-up step: reads the settings compiled into the build. */
export function loadSettings(): Settings {
  current = readSettings(Constants.expoConfig?.extra);
  return current;
}

export function getSettings(): Settings {
  return current ?? loadSettings();
}
