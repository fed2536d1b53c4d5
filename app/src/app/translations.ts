import { useSyncExternalStore } from 'react';

import { type Locale, type TranslationTables, translateIn } from './translate';

// The loaded tables and the running application's locale: one per process, started by AnimeApp.
let tables: TranslationTables = {};
let currentLocale: Locale | undefined;
const listeners = new Set<() => void>();

export function startTranslations(loaded: TranslationTables, locale: Locale): void {
  tables = loaded;
  currentLocale = locale;
}

export function translate(key: string): string {
  return translateIn(tables, currentLocale, key);
}

export function getCurrentLocale(): Locale | undefined {
  return currentLocale;
}

/** Switches every later lookup to the locale and lets mounted pages rebuild. */
export function setCurrentLocale(locale: Locale): void {
  currentLocale = locale;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current locale; a component that reads it rebuilds when the language changes. */
export function useLocale(): Locale | undefined {
  return useSyncExternalStore(subscribe, getCurrentLocale, getCurrentLocale);
}
