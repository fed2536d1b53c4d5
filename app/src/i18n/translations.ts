import { type Locale, type TextKey, type TranslationTables, translateIn } from './translate';
import { createValueStore } from '../state/valueStore';

// The loaded tables and the running application's locale: one per process, started by AnimeApp.
let tables: TranslationTables = {};
const currentLocale = createValueStore<Locale | undefined>(undefined);

export function startTranslations(loaded: TranslationTables, locale: Locale): void {
  tables = loaded;
  currentLocale.set(locale);
}

export function translate(key: TextKey): string {
  return translateIn(tables, currentLocale.get(), key);
}

export function getCurrentLocale(): Locale | undefined {
  return currentLocale.get();
}

/** Switches every later lookup to the locale and lets mounted pages rebuild. */
export function setCurrentLocale(locale: Locale): void {
  currentLocale.set(locale);
}

/** The current locale; a component that reads it rebuilds when the language changes. */
export function useLocale(): Locale | undefined {
  return currentLocale.useValue();
}
