import arabic from '../../assets/lang/ar_SA.json';
import english from '../../assets/lang/en_US.json';
import { startTranslations } from '../i18n/translations';
import { signUpWithProfile } from '../testing/communityAccounts';
import { backendForThisFile } from '../testing/localBackend';
import { backend } from './backendClient';
import { postComment } from './comments';
import { failureMessage } from './failureMessage';
import { saveUserName } from './profileEditor';
import { setFollowing } from './profiles';

const tables = { en_US: english, ar_SA: arabic };

// What the backend's limits refuse, as the pages show it, for writes that passed the app's own
// checks (sent by an older app, or by these calls that skip the pages' checks).
backendForThisFile();
let me: string;
beforeAll(async () => {
  ({ userId: me } = await signUpWithProfile(backend(), 'Rin'));
}, 30000);

/** The words of the failure of a write, or its outcome's message. */
async function wordsOf(write: () => Promise<unknown>): Promise<string> {
  try {
    const outcome = await write();
    if (typeof outcome === 'object' && outcome !== null && 'message' in outcome) {
      return String(outcome.message);
    }
  } catch (error) {
    return failureMessage(error);
  }
  throw new Error('The write was not refused.');
}

const comment = (content: string) => () => postComment({ episodeId: 'limits' }, me, content);

test.each([
  [
    'a comment over the limit',
    comment('a'.repeat(2001)),
    'Comments can be at most 2000 characters.',
    'يجب ألا يزيد عدد أحرف التعليق على 2000.',
  ],
  [
    'a comment of spaces',
    comment('   '),
    'A comment needs some text.',
    'يجب أن يحتوي التعليق على نص.',
  ],
  [
    'a comment of zero-width spaces',
    comment('\u200b\u200b'),
    'A comment needs some text.',
    'يجب أن يحتوي التعليق على نص.',
  ],
  // The profile pages are English still, in Arabic too.
  [
    'a user name over the limit',
    () => saveUserName('a'.repeat(31)),
    'Username can be at most 30 characters.',
    'Username can be at most 30 characters.',
  ],
  [
    'a user name with a space at its end',
    () => saveUserName('Rin '),
    'Username cannot begin or end with a space.',
    'Username cannot begin or end with a space.',
  ],
  [
    'a follow of oneself',
    () => setFollowing(me, me, true),
    'You cannot follow yourself.',
    'You cannot follow yourself.',
  ],
])('%s reaches the user in the limit’s words', async (_, write, inEnglish, inArabic) => {
  startTranslations(tables, { languageCode: 'en', countryCode: 'US' });
  expect(await wordsOf(write)).toBe(inEnglish);
  startTranslations(tables, { languageCode: 'ar', countryCode: 'SA' });
  expect(await wordsOf(write)).toBe(inArabic);
});
