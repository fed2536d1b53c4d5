import { refusedConstraint } from './refusedConstraint';

/**
 * The limits on the texts users write, as the backend enforces them. The database has its own
 * copy of every number and character range here, in supabase/migrations/0008_text_limits.sql
 * (SQL cannot import them): change both together. Lengths count code points, as the database's
 * length() does, so an emoji outside the Basic Multilingual Plane counts once.
 */

/** Inclusive ranges of code points, in ascending order. */
export type CodePoints = readonly (readonly [first: number, last: number])[];

/** Unicode's White_Space property. */
export const whiteSpace: CodePoints = [
  [0x09, 0x0d],
  [0x20, 0x20],
  [0x85, 0x85],
  [0xa0, 0xa0],
  [0x1680, 0x1680],
  [0x2000, 0x200a],
  [0x2028, 0x2029],
  [0x202f, 0x202f],
  [0x205f, 0x205f],
  [0x3000, 0x3000],
];

/**
 * Unicode's Default_Ignorable_Code_Point property: characters that draw nothing, such as the
 * zero-width space, the joiners, the direction marks and controls, the byte order mark, the
 * Hangul fillers, the variation selectors and the tags.
 */
export const invisible: CodePoints = [
  [0xad, 0xad],
  [0x34f, 0x34f],
  [0x61c, 0x61c],
  [0x115f, 0x1160],
  [0x17b4, 0x17b5],
  [0x180b, 0x180f],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x206f],
  [0x3164, 0x3164],
  [0xfe00, 0xfe0f],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
  [0xfff0, 0xfff8],
  [0x1bca0, 0x1bca3],
  [0x1d173, 0x1d17a],
  [0xe0000, 0xe0fff],
];

/** Control characters (general category Cc). */
export const controls: CodePoints = [
  [0x00, 0x1f],
  [0x7f, 0x9f],
];

/** Line and paragraph separators, which break a line without being controls. */
export const separators: CodePoints = [[0x2028, 0x2029]];

/**
 * The invisible characters a name keeps: the joiners, which shape Persian, Indic and emoji
 * writing, and the variation selectors, which pick a glyph (emoji, Mongolian, CJK ideographs).
 */
export const nameShaping: CodePoints = [
  [0x180b, 0x180d],
  [0x180f, 0x180f],
  [0x200c, 0x200d],
  [0xfe00, 0xfe0f],
  [0xe0100, 0xe01ef],
];

export const commentMaxLength = 2000;
/** The comment field shows its counter from this many characters on. */
export const commentCounterFrom = commentMaxLength - 200;
export const userNameLength = { min: 2, max: 30 } as const;

function isIn(ranges: CodePoints, codePoint: number): boolean {
  for (let at = 0; at < ranges.length; at += 1) {
    const range = ranges[at]!;
    if (codePoint >= range[0] && codePoint <= range[1]) return true;
  }
  return false;
}

// The checks run at every key press on whatever was typed or pasted, which may be long: they walk
// the text by index instead of splitting it into an array of characters.

/** Whether the test holds for every character (code point) of the text. */
function everyCharacter(text: string, test: (codePoint: number) => boolean): boolean {
  for (let at = 0; at < text.length; at += 1) {
    const codePoint = text.codePointAt(at)!;
    if (codePoint > 0xffff) at += 1;
    if (!test(codePoint)) return false;
  }
  return true;
}

/** The length as the database counts it: code points, not UTF-16 units. */
export function characterCount(text: string): number {
  let count = 0;
  for (let at = 0; at < text.length; at += 1) {
    if (text.codePointAt(at)! > 0xffff) at += 1;
    count += 1;
  }
  return count;
}

/**
 * The text without white space at either end, by Unicode's White_Space (String.prototype.trim
 * misses U+0085 and takes U+FEFF, which the database would keep). Every white space character
 * is a single UTF-16 unit.
 */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isIn(whiteSpace, text.charCodeAt(start))) start += 1;
  while (end > start && isIn(whiteSpace, text.charCodeAt(end - 1))) end -= 1;
  return text.slice(start, end);
}

/** Whether the text has nothing to see: only white space and invisible characters. */
const isBlank = (text: string) =>
  everyCharacter(text, (codePoint) => isIn(whiteSpace, codePoint) || isIn(invisible, codePoint));

/** Whether a user name may hold the character: no control, line break or invisible one. */
function isFitInName(codePoint: number): boolean {
  return !(
    isIn(controls, codePoint) ||
    isIn(separators, codePoint) ||
    (isIn(invisible, codePoint) && !isIn(nameShaping, codePoint))
  );
}

/**
 * Why a comment cannot be sent as it is: blank (the field then does nothing, as for an empty
 * one) or too long; undefined when it can. The text is taken as it will be sent, trimmed.
 */
export function commentProblem(text: string): 'comment_blank' | 'comment_too_long' | undefined {
  if (isBlank(text)) return 'comment_blank';
  if (characterCount(trimWhiteSpace(text)) > commentMaxLength) return 'comment_too_long';
  return undefined;
}

export type UserNameProblem =
  | 'username_empty'
  | 'username_characters'
  | 'username_too_short'
  | 'username_too_long'
  | 'username_padded';

/** Why a user name, taken as it will be saved (trimmed), is refused; undefined when it is fit. */
export function userNameProblem(name: string): UserNameProblem | undefined {
  const trimmed = trimWhiteSpace(name);
  if (trimmed === '') return 'username_empty';
  if (!everyCharacter(trimmed, isFitInName) || isBlank(trimmed)) return 'username_characters';
  const count = characterCount(trimmed);
  if (count < userNameLength.min) return 'username_too_short';
  if (count > userNameLength.max) return 'username_too_long';
  return undefined;
}

/**
 * The problem to show while the name is typed: those that more typing cannot mend. An empty or
 * short name is only refused when it is submitted, so that starting to type reads no error.
 */
export function userNameTypingProblem(name: string): UserNameProblem | undefined {
  const problem = userNameProblem(name);
  return problem === 'username_too_long' || problem === 'username_characters' ? problem : undefined;
}

/** Every limit a refusal can name; each is also the key of its message. */
export type LimitProblem =
  Exclude<ReturnType<typeof commentProblem>, undefined> | UserNameProblem | 'follow_self';

// The database's constraints and the limit each one holds; comments_content_check is the first
// blank check, which refuses comments of spaces and comes first by name.
const constraintProblems: Record<string, LimitProblem> = {
  comments_content_check: 'comment_blank',
  comments_content_not_blank: 'comment_blank',
  comments_content_max_length: 'comment_too_long',
  profiles_username_min_length: 'username_too_short',
  profiles_username_max_length: 'username_too_long',
  profiles_username_trimmed: 'username_padded',
  profiles_username_characters: 'username_characters',
  profiles_username_visible: 'username_characters',
  followers_not_self: 'follow_self',
};

/** The limit a backend refusal names; undefined for any other failure. */
export function refusedLimit(error: unknown): LimitProblem | undefined {
  const named = refusedConstraint(error);
  return named !== undefined && Object.hasOwn(constraintProblems, named)
    ? constraintProblems[named]
    : undefined;
}
