import { keyValueStore } from '../platform/keyValueStore';
import { countryCodeKey, languageCodeKey } from './savedLocale';
import type { Locale } from './translate';
import { setCurrentLocale } from './translations';

/**
 * Switches the running application to the locale at once, then saves it for the next start.
 * A store that cannot be written leaves the application switched and the choice unsaved.
 */
export async function changeLanguage(locale: Locale): Promise<void> {
  setCurrentLocale(locale);
  try {
    await keyValueStore.setItem(languageCodeKey, locale.languageCode);
    await keyValueStore.setItem(countryCodeKey, locale.countryCode);
  } catch {
    // Not reported: the switch has already taken effect.
  }
}
