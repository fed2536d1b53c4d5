/*
 * Fixes the order in which a text is searched: the exact locale's table, another table of the same
 * language, English, and last the key itself. The lookup cases pass their own small tables in, so
 * the results depend neither on the shipped files nor on a started application. The other groups
 * cover the writing direction, which shares the language code mapping with the lookup, and the
 * check that turns parsed JSON into a table.
 */
import { type Locale, isRightToLeft, toTranslationTable, translateIn } from './translate';

const tables = {
  en_US: { home: 'Home', only_english: 'English only' },
  ar_SA: { home: 'الرئيسية' },
};

describe('translateIn', () => {
  // For ar_US no table has that name, so the "ar_" prefix finds ar_SA. With no locale the key
  // comes back before any table is read, which is why 'home' is not 'Home' there.
  const cases: [string, Locale | undefined, string, string][] = [
    ['exact locale', { languageCode: 'ar', countryCode: 'SA' }, 'home', 'الرئيسية'],
    [
      'language without its country (ar_US)',
      { languageCode: 'ar', countryCode: 'US' },
      'home',
      'الرئيسية',
    ],
    [
      'key only in English while Arabic is selected',
      { languageCode: 'ar', countryCode: 'SA' },
      'only_english',
      'English only',
    ],
    ['key in neither table', { languageCode: 'ar', countryCode: 'SA' }, 'manga', 'manga'],
    [
      'unknown language falls back to English',
      { languageCode: 'fr', countryCode: 'FR' },
      'home',
      'Home',
    ],
    ['no current locale', undefined, 'home', 'home'],
  ];
  test.each(cases)('%s', (_, locale, key, expected) => {
    expect(translateIn(tables, locale, key)).toBe(expected);
  });

  test('the table loaded last wins among tables of the same language', () => {
    // The spread puts ar_SA before ar_EG, and the lookup takes the last name with the "ar_"
    // prefix. ar_MA has no table of its own, so the order of the keys decides.
    const several = { ...tables, ar_EG: { home: 'مصري' } };
    expect(translateIn(several, { languageCode: 'ar', countryCode: 'MA' }, 'home')).toBe('مصري');
  });

  test('a table named by the fallback language alone is the last resort', () => {
    expect(
      translateIn({ en: { home: 'Home (en)' } }, { languageCode: 'ar', countryCode: 'SA' }, 'home'),
    ).toBe('Home (en)');
  });

  test('deprecated language codes are looked up by their current code', () => {
    // 'iw' maps to 'he', so the name searched is he_IL; unmapped, it would be iw_IL and match
    // nothing.
    const hebrew = { he_IL: { home: 'בית' } };
    expect(translateIn(hebrew, { languageCode: 'iw', countryCode: 'IL' }, 'home')).toBe('בית');
    expect(isRightToLeft({ languageCode: 'iw', countryCode: 'IL' })).toBe(true);
  });

  test('keys inherited from Object.prototype are not translations', () => {
    // A plain index would find the inherited constructor function and return it in place of a
    // text.
    expect(translateIn(tables, { languageCode: 'en', countryCode: 'US' }, 'constructor')).toBe(
      'constructor',
    );
  });
});

describe('isRightToLeft', () => {
  test.each([
    ['ar', true],
    ['fa', true],
    ['he', true],
    ['ps', true],
    ['ur', true],
    ['en', false],
    ['fr', false],
  ])('%s → %s', (languageCode, rtl) => {
    // The country is empty because the direction depends on the language alone.
    expect(isRightToLeft({ languageCode, countryCode: '' })).toBe(rtl);
  });
});

describe('toTranslationTable', () => {
  test('numbers and booleans become their text', () => {
    expect(
      toTranslationTable('t.json', { count: 5, ratio: 2.5, on: true, off: false, text: 'x' }),
    ).toEqual({
      count: '5',
      ratio: '2.5',
      on: 'true',
      off: 'false',
      text: 'x',
    });
  });

  test.each([
    ['an array', []],
    ['a string', 'text'],
    ['null', null],
    ['a nested object', { group: { key: 'x' } }],
  ])('a file holding %s is refused with its name', (_, parsed) => {
    // A string given to toThrow matches part of the message, so this checks the file name and
    // leaves the wording free.
    expect(() => toTranslationTable('assets/lang/en_US.json', parsed)).toThrow(
      'assets/lang/en_US.json',
    );
  });
});
