import { keyValueStore } from '../platform/keyValueStore';
import type { Locale } from './translate';

export const languageCodeKey = 'language_code';
export const countryCodeKey = 'country_code';

/** The locale the user chose last time; each part has its own default. */
export async function loadSavedLocale(): Promise<Locale> {
  const [languageCode, countryCode] = await Promise.all([
    keyValueStore.getItem(languageCodeKey),
    keyValueStore.getItem(countryCodeKey),
  ]);
  return { languageCode: languageCode ?? 'en', countryCode: countryCode ?? 'US' };
}
