import english from '../../assets/lang/en_US.json';
import { translate } from '../i18n/translations';
import { commentMaxLength, type LimitProblem, refusedLimit, userNameLength } from './textLimits';

// The numbers the texts name, filled in from the limits themselves.
const numbers: Record<string, number> = {
  '{limit}': commentMaxLength,
  '{min}': userNameLength.min,
  '{max}': userNameLength.max,
};
const withNumbers = (text: string) =>
  text.replace(/\{(limit|min|max)\}/g, (name) => String(numbers[name]));

/** Why a text is refused, in the language shown: for the pages that are translated. */
export function limitMessage(problem: LimitProblem): string {
  return withNumbers(translate(problem));
}

/**
 * Why a text is refused, in English: for the community pages that show English texts still
 * (the profile editor and the profiles). The words come from the English table all the same.
 */
export function limitMessageInEnglish(problem: LimitProblem): string {
  return withNumbers(english[problem]);
}

// The limits of the comments page, which is translated; the others are the profile pages'.
const ofTranslatedPages = new Set<LimitProblem>(['comment_blank', 'comment_too_long']);

/**
 * The words for a backend refusal of a limit, in the form of the page that wrote the row.
 * Undefined for other failures.
 */
export function refusalMessage(error: unknown): string | undefined {
  const problem = refusedLimit(error);
  if (problem === undefined) return undefined;
  return ofTranslatedPages.has(problem) ? limitMessage(problem) : limitMessageInEnglish(problem);
}
