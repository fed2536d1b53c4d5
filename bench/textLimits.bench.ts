// Times what the comment field and the user-name fields check at every key press (the limit's
// problem and the count of the text as it will be sent), on texts from a typed comment to a
// pasted million characters, in Latin letters, Arabic with spaces and emoji beyond the first
// plane. Node's engine, not Hermes: the figures compare sizes, not phones.
// Run from the repository root: npx tsx bench/textLimits.bench.ts
import {
  characterCount,
  commentProblem,
  trimWhiteSpace,
  userNameProblem,
} from '../app/src/community/textLimits';
import { summary, timed } from './stats';

const sizes = [30, 2_000, 100_000, 1_000_000];
const scripts = { latin: 'a', arabic: 'ب ', emoji: '😀' } as const;
const runs = 50;

for (const [script, unit] of Object.entries(scripts)) {
  for (const size of sizes) {
    const text = ` ${unit.repeat(Math.ceil(size / [...unit].length))} `;
    let count = 0;
    const comment = await timed(runs, async () => {
      commentProblem(text);
      count = characterCount(trimWhiteSpace(text));
    });
    const name = await timed(runs, async () => userNameProblem(text));
    console.log(`${script}, ${count} characters: comment field ${summary(comment)}`);
    console.log(`${script}, ${count} characters: user name ${summary(name)}`);
  }
}
