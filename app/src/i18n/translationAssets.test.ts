/*
 * Checks the shipped English and Arabic tables against each other and against the application's
 * source, which is read as plain text. It catches what the key types don't express, such as blank
 * texts or an Arabic entry left in another script.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { loadTranslationTables } from './translationAssets';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out because they may look up misspelt keys on purpose.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the shipped translation files', () => {
  const { en_US: english, ar_SA: arabic } = loadTranslationTables();

  test('hold the same keys, each with a text', () => {
    expect(Object.keys(arabic!).sort()).toEqual(Object.keys(english!).sort());
    for (const table of [english!, arabic!]) {
      expect(Object.entries(table).filter(([, text]) => text.trim() === '')).toEqual([]);
    }
  });

  test('the Arabic file is written in Arabic', () => {
    // One Arabic character is enough, so a text may also contain Latin names or digits.
    const notArabic = Object.entries(arabic!).filter(([, text]) => !/[\u0600-\u06FF]/.test(text));
    expect(notArabic).toEqual([]);
  });

  test('hold every key the application looks up', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(__dirname, '..'))) {
      // Only single-quoted literal keys of lower-case letters and underscores are seen; a computed
      // key is not checked here.
      for (const match of readFileSync(file, 'utf8').matchAll(/translate\('([a-z_]+)'\)/g)) {
        used.add(match[1]!);
      }
    }
    // Without a match the next assertion would pass on an empty list.
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((key) => !(key in english!))).toEqual([]);
  });
});
