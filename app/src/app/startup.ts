/*
 * Runs the start-up steps in sequence and returns the translation tables and saved locale for the
 * caller to use.
 */
import { connectBackend } from '../community/backendClient';
import { loadFonts } from './fonts';
import { loadSavedLocale } from './savedLocale';
import { loadSettings } from './settings';
import type { Locale, TranslationTables } from './translate';
import { loadTranslationTables } from './translationAssets';

export interface StartupResult {
  tables: TranslationTables;
  locale: Locale;
}

/** The start-up steps, each finished before the next begins; any failure stops start-up. */
export async function startUp(): Promise<StartupResult> {
  loadSettings();
  await loadFonts();
  const tables = loadTranslationTables();
  const locale = await loadSavedLocale();
  // Awaited although its result is not kept: a rejected connection makes startUp reject, so no
  // tables or locale are returned.
  await connectBackend();
  return { tables, locale };
}
