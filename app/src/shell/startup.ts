/*
 * Runs the start-up steps one after another, never in parallel, and hands back the translation
 * tables and the locale for the caller to use. Nothing is caught here, so an error from a step
 * reaches the caller as a rejected promise.
 */
import { connectBackend } from '../community/backendClient';
import { claimLibraryTab } from '../platform/libraryTab';
import { loadFirstFrameFonts } from '../ui/fonts';
import { loadSavedLocale } from '../i18n/savedLocale';
import { loadSettings } from '../config/settings';
import type { Locale, TranslationTables } from '../i18n/translate';
import { loadTranslationTables } from '../i18n/translationAssets';

export interface StartupResult {
  tables: TranslationTables;
  locale: Locale;
}

/** The start-up steps, each finished before the next begins; any failure stops start-up. */
export async function startUp(): Promise<StartupResult> {
  loadSettings();
  await loadFirstFrameFonts();
  const tables = loadTranslationTables();
  const locale = await loadSavedLocale();
  await connectBackend();
  await claimLibraryTab();
  return { tables, locale };
}
