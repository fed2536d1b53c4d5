import type english from '../../assets/lang/en_US.json';

/** The key of a text the application shows: the English table holds every one. */
export type TextKey = keyof typeof english;

/** Locale name ("en_US") to a table of translation key to text. */
export type TranslationTables = Record<string, Record<string, string>>;

export interface Locale {
  languageCode: string;
  countryCode: string;
}

const fallbackLocale: Locale = { languageCode: 'en', countryCode: 'US' };

// Deprecated ISO 639 codes and the codes that replace them.
const canonicalLanguages: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const rtlLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

function canonicalLanguage(code: string): string {
  return canonicalLanguages[code] ?? code;
}

function localeName(locale: Locale): string {
  return `${canonicalLanguage(locale.languageCode)}_${locale.countryCode}`;
}

export function isRightToLeft(locale: Locale | undefined): boolean {
  return locale !== undefined && rtlLanguages.has(canonicalLanguage(locale.languageCode));
}

function lookup(tables: TranslationTables, name: string, key: string): string | undefined {
  const table = tables[name];
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The text of a key in the given locale, falling back by language and then to English. */
export function translateIn(
  tables: TranslationTables,
  locale: Locale | undefined,
  key: string,
): string {
  if (locale === undefined) return key;
  const language = canonicalLanguage(locale.languageCode);
  const sameLanguage = Object.keys(tables)
    .filter((name) => name.startsWith(`${language}_`))
    .pop();
  return (
    lookup(tables, localeName(locale), key) ??
    (sameLanguage !== undefined ? lookup(tables, sameLanguage, key) : undefined) ??
    lookup(tables, localeName(fallbackLocale), key) ??
    lookup(tables, fallbackLocale.languageCode, key) ??
    key
  );
}

/** Turns one parsed translation file into a table, every value as its text form. */
export function toTranslationTable(file: string, parsed: unknown): Record<string, string> {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`The translation file ${file} does not hold a JSON object.`);
  }
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    if (typeof value === 'object' && value !== null) {
      throw new Error(`The translation file ${file} holds a non-text value under "${key}".`);
    }
    table[key] = String(value);
  }
  return table;
}
