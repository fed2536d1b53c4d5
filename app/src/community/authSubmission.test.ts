/*
 * Runs log-in and sign-up through the connected backend client and checks the outcome that comes
 * back, along with the profile row and the name cached in AsyncStorage. Expected messages come
 * from the small translation table loaded before the tests. Spies on the client or on the name
 * check stand in where a case must prove that no request was made, or needs an answer that is hard
 * to get otherwise. Cases share one client, so each test's session is ended afterwards and
 * sign-ups use fresh addresses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTranslations } from '../i18n/translations';
import { backendForThisFile } from '../testing/localBackend';
import { backend } from './backendClient';
import { submitAuth } from './authSubmission';
import * as textLimits from './textLimits';

backendForThisFile();
// The texts differ from one another, so an expected message names the one check that produced it.
// The placeholders are filled from the limit: "Shorter than {min}" is expected below as "Shorter
// than 2".
beforeAll(() => {
  startTranslations(
    {
      en_US: {
        logged_in_success: 'Logged in',
        signed_up_success: 'Account created',
        passwords_do_not_match: 'Passwords do not match',
        username_empty: 'No name',
        username_characters: 'Unfit characters',
        username_too_short: 'Shorter than {min}',
        username_too_long: 'Longer than {max}',
      },
    },
    { languageCode: 'en', countryCode: 'US' },
  );
});
// The client outlives each test, so a session left by one sign-up would still answer getSession in
// the next. Local scope ends this client's session only.
afterEach(() => backend().auth.signOut({ scope: 'local' }));

/**
 * The clock keeps addresses apart between runs, the serial within one millisecond; a repeated
 * address would make a sign-up fail as already registered.
 */
let serial = 0;
const newEmail = () => `user${Date.now()}-${serial++}@example.test`;
/**
 * The default name passes the name check, so a case about passwords names only those. The given
 * fields are spread last and win.
 */
const form = (fields: Partial<Parameters<typeof submitAuth>[2]>) => ({
  email: '',
  password: '',
  confirmation: '',
  username: 'Mika',
  ...fields,
});

/**
 * A missing row gives null instead of an error, so a profile that was never written fails the
 * comparison plainly.
 */
async function profileOf(id: string) {
  const { data } = await backend().from('profiles').select('username').eq('id', id).maybeSingle();
  return data as { username: string } | null;
}

test('sign-up trims every input, writes the profile row and caches the name; log-in then works', async () => {
  // The password and its confirmation differ by one trailing blank, so this sign-up passes only if
  // both are trimmed before they are compared.
  const email = newEmail();
  const signedUp = await submitAuth(
    backend(),
    false,
    form({
      email: ` ${email} `,
      password: 'a-long-secret ',
      confirmation: 'a-long-secret',
      username: ' Mika ',
    }),
  );
  expect(signedUp).toEqual({ kind: 'success', message: 'Account created' });
  const { data } = await backend().auth.getSession();
  const id = data.session!.user.id;
  expect(await profileOf(id)).toEqual({ username: 'Mika' });
  // submitAuth starts this cache write without waiting for it, so it is read last, after the round
  // trip for the profile row.
  expect(await AsyncStorage.getItem('username')).toBe('Mika');

  // Signing out makes the log-in start without a session. Its two trailing blanks must go too,
  // since the account was made with the trimmed password.
  await backend().auth.signOut({ scope: 'local' });
  expect(await submitAuth(backend(), true, form({ email, password: 'a-long-secret  ' }))).toEqual({
    kind: 'success',
    message: 'Logged in',
  });
});

// With plain trim, the second name would keep U+0085, count 31 characters and be refused as longer
// than 30. The third shrinks from four characters to two, the shortest length allowed.
test.each([
  ['in Arabic', 'سارة الأحمد', 'سارة الأحمد'],
  [
    'at the limit, after a U+0085 that String.prototype.trim keeps',
    `\u0085${'a'.repeat(30)}`,
    'a'.repeat(30),
  ],
  ['of two letters among blanks', ' Ri\u3000', 'Ri'],
])('a user name %s is saved trimmed', async (_, username, saved) => {
  const outcome = await submitAuth(
    backend(),
    false,
    form({ email: newEmail(), password: 'a-long-secret', confirmation: 'a-long-secret', username }),
  );
  expect(outcome).toEqual({ kind: 'success', message: 'Account created' });
  const { data } = await backend().auth.getSession();
  expect(await profileOf(data.session!.user.id)).toEqual({ username: saved });
  expect(await AsyncStorage.getItem('username')).toBe(saved);
});

// The line break sits inside the name, where trimming does not reach. Zero-width spaces are not
// trimmed as blanks either: two of them remain, enough for the minimum length, so it is the
// character rule that refuses them.
test.each([
  ['of blanks only', ' \t\u3000', 'No name'],
  ['of one letter', 'R', 'Shorter than 2'],
  ['of 31 letters', 'a'.repeat(31), 'Longer than 30'],
  ['with a line break', 'Mika\nSato', 'Unfit characters'],
  ['of zero-width spaces', '\u200b\u200b', 'Unfit characters'],
])(
  'a user name %s is refused with its reason before any account is made',
  async (_, username, message) => {
    // backend() returns the same client each time, so the spy sits on the object submitAuth uses.
    // It only records: a call would still go through.
    const signUp = jest.spyOn(backend().auth, 'signUp');
    // The confirmation is wrong as well, so getting the name's message shows that the name is
    // checked first.
    const outcome = await submitAuth(
      backend(),
      false,
      form({ email: newEmail(), password: 'a-long-secret', confirmation: 'other', username }),
    );
    expect(outcome).toEqual({ kind: 'failure', message });
    expect(signUp).not.toHaveBeenCalled();
    signUp.mockRestore();
  },
);

// Here the refusal comes from the insert into "profiles", after signUp has already made the
// account. An insert error that refusedLimit does not recognise would end as "silent" instead.
test('a profile row that the backend refuses by a limit reports the limit', async () => {
  // As an app whose checks lag behind the backend's would: the name passes here, not there.
  const check = jest.spyOn(textLimits, 'userNameProblem').mockReturnValue(undefined);
  const outcome = await submitAuth(
    backend(),
    false,
    form({
      email: newEmail(),
      password: 'a-long-secret',
      confirmation: 'a-long-secret',
      username: 'a'.repeat(31),
    }),
  );
  // Restored before the expectation, so that a failure there does not leave later tests with a
  // name check that accepts everything.
  check.mockRestore();
  expect(outcome).toEqual({ kind: 'failure', message: 'Longer than 30' });
});

// Only the case of one letter differs, so the comparison must be exact. The default name gets the
// submission past the name check first.
test('a confirmation that differs is refused without a request', async () => {
  const signUp = jest.spyOn(backend().auth, 'signUp');
  const outcome = await submitAuth(
    backend(),
    false,
    form({ email: newEmail(), password: 'a-long-secret', confirmation: 'A-long-secret' }),
  );
  expect(outcome).toEqual({ kind: 'failure', message: 'Passwords do not match' });
  expect(signUp).not.toHaveBeenCalled();
  signUp.mockRestore();
});

// For empty fields any non-empty message will do, as its wording belongs to the auth service.
test.each([
  ['a wrong password', true, { password: 'not-the-password' }, /Invalid login credentials/],
  ['empty fields at log-in', true, { email: '', password: '' }, /.+/],
])('%s is reported with the service message', async (_, isLogin, fields, message) => {
  const email = newEmail();
  await submitAuth(
    backend(),
    false,
    form({ email, password: 'a-long-secret', confirmation: 'a-long-secret' }),
  );
  await backend().auth.signOut({ scope: 'local' });
  // The case's fields follow the registered address, so the empty e-mail of the second case
  // replaces it.
  const outcome = await submitAuth(backend(), isLogin, form({ email, ...fields }));
  expect(outcome.kind).toBe('failure');
  // The kind is tested again to narrow the union for TypeScript; any other kind yields false,
  // which toMatch rejects.
  expect(outcome.kind === 'failure' && outcome.message).toMatch(message);
});

test('an e-mail already registered is reported', async () => {
  const email = newEmail();
  const fields = form({ email, password: 'a-long-secret', confirmation: 'a-long-secret' });
  await submitAuth(backend(), false, fields);
  await backend().auth.signOut({ scope: 'local' });
  const again = await submitAuth(backend(), false, fields);
  expect(again.kind).toBe('failure');
  expect(again.kind === 'failure' && again.message).toMatch(/already/i);
});

test('a sign-up answer without a user writes no profile row and still succeeds', async () => {
  const signUp = jest
    .spyOn(backend().auth, 'signUp')
    .mockResolvedValue({ data: { user: null, session: null }, error: null });
  // Watching `from` catches access to any table, not just an insert into "profiles".
  const insert = jest.spyOn(backend(), 'from');
  const outcome = await submitAuth(
    backend(),
    false,
    form({ email: newEmail(), password: 'a-long-secret', confirmation: 'a-long-secret' }),
  );
  expect(outcome).toEqual({ kind: 'success', message: 'Account created' });
  expect(insert).not.toHaveBeenCalled();
  signUp.mockRestore();
  insert.mockRestore();
});
