import arabic from '../../assets/lang/ar_SA.json';
import english from '../../assets/lang/en_US.json';
import { startTranslations } from '../i18n/translations';
import { limitMessage, limitMessageInEnglish, refusalMessage } from './limitMessages';
import {
  characterCount,
  commentProblem,
  controls,
  invisible,
  refusedLimit,
  trimWhiteSpace,
  userNameProblem,
  userNameTypingProblem,
  whiteSpace,
} from './textLimits';

const tables = { en_US: english, ar_SA: arabic };

/** The code points with the property, as ranges in the form of the tables. */
function rangesWith(property: RegExp): [number, number][] {
  const ranges: [number, number][] = [];
  for (let codePoint = 0; codePoint <= 0x10ffff; codePoint += 1) {
    if (!property.test(String.fromCodePoint(codePoint))) continue;
    const last = ranges.at(-1);
    if (last !== undefined && last[1] === codePoint - 1) last[1] = codePoint;
    else ranges.push([codePoint, codePoint]);
  }
  return ranges;
}

// The tables are copied into the migration, which cannot ask Unicode itself: they must be whole.
test.each([
  ['white space', whiteSpace, /^\p{White_Space}$/u],
  ['invisible characters', invisible, /^\p{Default_Ignorable_Code_Point}$/u],
  ['controls', controls, /^\p{Cc}$/u],
])('the %s are those of the Unicode property', (_, ranges, property) => {
  expect(ranges).toEqual(rangesWith(property));
});

const eachWhiteSpace = whiteSpace
  .flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, at) => first + at))
  .map((codePoint) => [
    `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`,
    String.fromCodePoint(codePoint),
  ]);

test.each(eachWhiteSpace)('%s is trimmed at both ends and kept inside', (_, space) => {
  expect(trimWhiteSpace(`${space}${space}a${space}b${space}`)).toBe(`a${space}b`);
});

test.each([
  ['nothing', '', ''],
  ['blanks only', ' \t\n\u3000', ''],
  ['a byte order mark, which is not white space', '\ufeffa\ufeff', '\ufeffa\ufeff'],
  ['a zero-width space, which is not white space', '\u200ba', '\u200ba'],
  ['a letter beyond the first plane', ' 𝒜 ', '𝒜'],
])('trimming %s', (_, text, trimmed) => {
  expect(trimWhiteSpace(text)).toBe(trimmed);
});

test.each([
  ['letters', 'abc', 3],
  ['Arabic letters', 'سارة', 4],
  ['emoji beyond the first plane, once each', '😀😀', 2],
  ['a letter with a combining mark, as two', 'e\u0301', 2],
])('%s are counted by code point', (_, text, count) => {
  expect(characterCount(text)).toBe(count);
});

const many = (character: string, count: number) => character.repeat(count);

describe('a comment', () => {
  test.each(eachWhiteSpace)('of %s only is blank', (_, space) => {
    expect(commentProblem(many(space, 3))).toBe('comment_blank');
  });

  test.each([
    ['empty', '', 'comment_blank'],
    ['of mixed white space', '\t\n\u000b\f\r \u0085\u00a0\u2028\u3000', 'comment_blank'],
    ['of zero-width spaces', '\u200b\u200b', 'comment_blank'],
    ['of a byte order mark and joiners', '\ufeff\u200c\u200d', 'comment_blank'],
    ['of Hangul fillers', '\u3164\u115f', 'comment_blank'],
    ['of direction marks and a tag', '\u200e\u200f\u{e0041}', 'comment_blank'],
    ['of one letter', 'a', undefined],
    ['of one dot among blanks', ' \n.\t', undefined],
    ['of an emoji with its joiner', '👩\u200d💻', undefined],
    ['of a control character that is not white space', '\u0001', undefined],
    ['at the limit', many('a', 2000), undefined],
    ['at the limit with blanks around', ` \n${many('a', 2000)}\u3000 `, undefined],
    ['at the limit in emoji (4000 UTF-16 units)', many('😀', 2000), undefined],
    ['over the limit', many('a', 2001), 'comment_too_long'],
    ['over the limit in emoji', many('😀', 2001), 'comment_too_long'],
    ['of a million characters', many('a', 1_000_000), 'comment_too_long'],
  ])('%s', (_, text, problem) => {
    expect(commentProblem(text)).toBe(problem);
  });
});

describe('a user name', () => {
  test.each([
    ['empty', '', 'username_empty'],
    ['of blanks', ' \t\u3000 ', 'username_empty'],
    ['of one letter', 'R', 'username_too_short'],
    ['of one letter among blanks', '  R \n', 'username_too_short'],
    ['of two letters', 'Ri', undefined],
    ['of 30 letters', many('a', 30), undefined],
    ['of 30 letters among blanks, saved trimmed', ` ${many('a', 30)}\u00a0`, undefined],
    ['of 31 letters', many('a', 31), 'username_too_long'],
    ['of 200 000 letters', many('a', 200_000), 'username_too_long'],
    ['in Arabic', 'سارة الأحمد', undefined],
    ['in Arabic with Arabic-Indic digits', 'ليلى ٢٠٢٤', undefined],
    ['in Persian with a zero-width non-joiner', 'می\u200cخواهم', undefined],
    ['in Japanese', '桜子', undefined],
    ['in Devanagari with its marks', 'अनुज', undefined],
    ['of punctuation and symbols', 'rin_99.kai-♪', undefined],
    ['of 30 emoji (60 UTF-16 units)', many('😀', 30), undefined],
    ['of 31 emoji', many('😀', 31), 'username_too_long'],
    ['with an emoji sequence', 'Rin 👩\u200d💻', undefined],
    ['with an emoji presentation selector', 'Rin ❤\ufe0f', undefined],
    ['with an ideographic variation selector', '葛\u{e0100}城', undefined],
    ['with a space inside', 'Sora Kai', undefined],
    ['with a tab inside', 'Sora\tKai', 'username_characters'],
    ['with a line feed inside', 'Sora\nKai', 'username_characters'],
    ['with a carriage return inside', 'Sora\rKai', 'username_characters'],
    ['with a line separator inside', 'Sora\u2028Kai', 'username_characters'],
    ['with a control character inside', 'So\u0007ra', 'username_characters'],
    ['with a C1 control inside', 'So\u0085ra', 'username_characters'],
    ['with a zero-width space inside', 'Ri\u200bn', 'username_characters'],
    ['with a right-to-left override inside', 'Rin\u202enik', 'username_characters'],
    ['with a soft hyphen inside', 'Ri\u00adn', 'username_characters'],
    ['with a byte order mark at its end', 'Rin\ufeff', 'username_characters'],
    ['of Hangul fillers only', '\u3164\u3164', 'username_characters'],
    ['of joiners only', '\u200d\u200d\u200c', 'username_characters'],
    ['too long with a tab inside', `${many('a', 40)}\tb`, 'username_characters'],
  ])('%s', (_, name, problem) => {
    expect(userNameProblem(name)).toBe(problem);
  });

  test.each([
    ['empty shows nothing', '', undefined],
    ['of one letter shows nothing', 'R', undefined],
    ['fit shows nothing', 'Rin', undefined],
    ['too long shows it', many('a', 31), 'username_too_long'],
    ['with a tab shows it', 'R\ti', 'username_characters'],
  ])('while it is typed, %s', (_, name, problem) => {
    expect(userNameTypingProblem(name)).toBe(problem);
  });
});

const violation = (constraint: string, code = '23514') => ({
  code,
  message: `new row for relation "comments" violates check constraint "${constraint}"`,
  details: 'Failing row contains (…).',
  hint: null,
});

test.each([
  ['the first blank check', violation('comments_content_check'), 'comment_blank'],
  ['the blank check', violation('comments_content_not_blank'), 'comment_blank'],
  ['the comment length', violation('comments_content_max_length'), 'comment_too_long'],
  ['the shortest name', violation('profiles_username_min_length'), 'username_too_short'],
  ['the longest name', violation('profiles_username_max_length'), 'username_too_long'],
  ['the trimmed name', violation('profiles_username_trimmed'), 'username_padded'],
  ['the name characters', violation('profiles_username_characters'), 'username_characters'],
  ['the visible name', violation('profiles_username_visible'), 'username_characters'],
  ['the follow of oneself', violation('followers_not_self'), 'follow_self'],
  ['another check', violation('videos_video_url_public_object'), undefined],
  ['a name inherited from Object', violation('constructor'), undefined],
  ['another error with a known name', violation('followers_not_self', '23505'), undefined],
  ['a message that is not text', { code: '23514', message: 7 }, undefined],
  ['an error without a code', new Error('constraint "followers_not_self"'), undefined],
  ['no error object', 'constraint "followers_not_self"', undefined],
  ['null', null, undefined],
])('a refusal by %s', (_, error, problem) => {
  expect(refusedLimit(error)).toBe(problem);
});

describe('the words', () => {
  const inEnglish = { languageCode: 'en', countryCode: 'US' };
  const inArabic = { languageCode: 'ar', countryCode: 'SA' };
  afterEach(() => startTranslations({}, inEnglish));

  test.each([
    [
      'comment_too_long',
      'Comments can be at most 2000 characters.',
      'يجب ألا يزيد عدد أحرف التعليق على 2000.',
    ],
    [
      'username_too_short',
      'Username must be at least 2 characters.',
      'يجب ألا يقل عدد أحرف اسم المستخدم عن 2.',
    ],
    [
      'username_too_long',
      'Username can be at most 30 characters.',
      'يجب ألا يزيد عدد أحرف اسم المستخدم على 30.',
    ],
    ['follow_self', 'You cannot follow yourself.', 'لا يمكنك متابعة نفسك.'],
  ] as const)(
    'of %s name the limit in English and in Arabic',
    (problem, englishWords, arabicWords) => {
      startTranslations(tables, inEnglish);
      expect(limitMessage(problem)).toBe(englishWords);
      startTranslations(tables, inArabic);
      expect(limitMessage(problem)).toBe(arabicWords);
      expect(limitMessageInEnglish(problem)).toBe(englishWords);
    },
  );

  test('of a refusal follow its page: the comments page is translated, the profile pages English', () => {
    startTranslations(tables, inArabic);
    expect(refusalMessage(violation('comments_content_max_length'))).toBe(
      'يجب ألا يزيد عدد أحرف التعليق على 2000.',
    );
    expect(refusalMessage(violation('profiles_username_max_length'))).toBe(
      'Username can be at most 30 characters.',
    );
    expect(refusalMessage(violation('followers_not_self'))).toBe('You cannot follow yourself.');
    expect(refusalMessage(violation('videos_video_url_public_object'))).toBeUndefined();
  });
});
