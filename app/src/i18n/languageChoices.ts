import type { Locale } from './translate';

export interface LanguageChoice {
  /** The drop-down's value: the locale's language code. */
  value: string;
  /** The language's own name, the same in every language. */
  label: string;
  locale: Locale;
}

/** The languages the settings page offers, in the drop-down's order. */
export const languageChoices: readonly LanguageChoice[] = [
  { value: 'en', label: 'English', locale: { languageCode: 'en', countryCode: 'US' } },
  { value: 'ar', label: 'العربية', locale: { languageCode: 'ar', countryCode: 'SA' } },
];

/** The name shown for the current language: English for "en", Arabic for anything else. */
export function currentLanguageName(languageCode: string): string {
  return languageCode === 'en' ? 'English' : 'العربية';
}
