import type { LimitProblem } from '../../community/textLimits';
import {
  characterCount,
  trimWhiteSpace,
  userNameLength,
  userNameTypingProblem,
} from '../../community/textLimits';
import { LimitHint } from '../../ui/LimitHint';

/**
 * The line under a user-name field: the name's length as it will be saved against the limit,
 * and, in the page's words, what is wrong with it while it is typed.
 */
export function UserNameHint({
  name,
  words,
}: {
  name: string;
  words(problem: LimitProblem): string;
}) {
  const problem = userNameTypingProblem(name);
  return (
    <LimitHint
      count={characterCount(trimWhiteSpace(name))}
      limit={userNameLength.max}
      message={problem && words(problem)}
      testID="username-limit"
    />
  );
}
