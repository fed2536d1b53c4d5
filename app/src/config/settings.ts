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
  /**
   * The local ads network that the browser build's SDK twin talks to. A device talks to the real
   * network through its SDK, so a production build has none.
   */
  adsNetworkUrl?: string;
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
  adsNetworkUrl: [withoutTrailingSlash, 'an absolute URL without a trailing "/"'],
  AppVersion: [(v) => v.length > 0, 'a version text'],
};

// Hosts that only ever reach the machine itself or, from the Android emulator, the machine running it.
const localHost = /^(localhost|.+\.localhost|127(\.\d+){3}|0\.0\.0\.0|\[::1?\]|10\.0\.2\.2)$/;
const hostOf = (value: string) => /^[a-z]+:\/\/(?:[^@/]*@)?(\[[^\]]*\]|[^/:?#]*)/i.exec(value)?.[1];

/**
 * What a production build refuses in a setting, beside a malformed value: a URL that reaches a
 * local stand-in service, and plain http, which Android's release builds do not let through.
 */
export function productionFault(value: string): string | undefined {
  const host = hostOf(value)?.toLowerCase();
  if (host === undefined) return undefined;
  if (localHost.test(host)) return 'points at a local stand-in service';
  if (!value.toLowerCase().startsWith('https://')) return 'does not use https';
  return undefined;
}

/**
 * Checks the configuration given to the build; the message names the setting but never its value.
 * A production build (`variant` "production") also needs real services: its build leaves a
 * setting unset rather than fall back on a local default or take a development key.
 */
export function readSettings(extra: unknown): Settings {
  const given =
    typeof extra === 'object' && extra !== null
      ? (extra as { settings?: unknown; variant?: unknown })
      : {};
  const source = given.settings;
  if (typeof source !== 'object' || source === null) {
    throw new Error('The build carries no settings.');
  }
  const production = given.variant === 'production';
  const values = source as Record<string, unknown>;
  const settings = {} as Settings;
  for (const name of Object.keys(rules) as (keyof Settings)[]) {
    const [valid, form] = rules[name];
    const value = values[name];
    // Only the browser build's twin of the ads SDK reads it; a production build goes without.
    if (name === 'adsNetworkUrl' && value === undefined) continue;
    if (value === undefined || value === null || value === '') {
      throw new Error(
        production
          ? `The setting ${name} is missing or still the local stand-in's; a production build needs the real service's.`
          : `The setting ${name} is not set.`,
      );
    }
    if (typeof value !== 'string' || !valid(value)) {
      throw new Error(`The setting ${name} must be ${form}.`);
    }
    const fault = production ? productionFault(value) : undefined;
    if (fault) {
      throw new Error(`The setting ${name} ${fault}; a production build needs the real one.`);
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
