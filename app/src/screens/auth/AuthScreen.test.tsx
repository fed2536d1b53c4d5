/*
 * Drives the rendered log-in and sign-up page against a local backend, from typed text to snack
 * bar and session. One account is created before the tests and the log-in tests share it; each
 * test ends signed out, so no session reaches the next. Tests that need real words load the
 * translation tables and put empty ones back in a finally block, because the other tests find
 * texts by their keys.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider, Snackbar } from 'react-native-paper';

import type { PageProps } from '../../navigation/routes';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations, translate } from '../../i18n/translations';
import { SnackBarHost } from '../../ui/snackBar';
import { backend } from '../../community/backendClient';
import { backendForThisFile } from '../../testing/localBackend';
import { AuthScreen } from './AuthScreen';
import { renderPage } from '../../testing/renderPage';

// Without translation tables the page shows its keys, which is what these tests look for.
backendForThisFile();
/**
 * The time in the address gives each run its own account, so a sign-up does not meet one left by
 * an earlier run.
 */
const email = `auth${Date.now()}@example.test`;
beforeAll(async () => {
  await backend().auth.signUp({ email, password: 'a-long-secret' });
  // Signing up can open a session, which is ended here so that the first test starts logged out.
  await backend().auth.signOut({ scope: 'local' });
}, 30000);
afterEach(() => backend().auth.signOut({ scope: 'local' }));

const goBack = jest.fn();
// The mock is shared by the whole file, so its calls are cleared or the counts would add up across
// tests.
beforeEach(() => goBack.mockClear());

function openAuth() {
  // Only goBack is supplied. The cast hides the rest from the type check, so a page that starts
  // using another navigation method fails here only when it runs.
  const props = {
    navigation: { goBack },
    route: { key: 'a', name: 'Auth' },
  } as unknown as PageProps<'Auth'>;
  // The page merely calls showSnackBar; the host beside it is what puts the message where the
  // tests can find it.
  renderPage(
    <PaperProvider>
      <AuthScreen {...props} />
      <SnackBarHost />
    </PaperProvider>,
  );
}

const typeInto = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`auth-${field}`), text);
const valueOf = (field: string) => screen.getByTestId(`auth-${field}`).props.value as string;
/**
 * The page title shows the same word as the button, so the role is needed to tell them apart.
 */
const mainButton = (label: string) => screen.getByRole('button', { name: label });
/**
 * The colour is not part of the visible text, so it is read from the style given to the one
 * Snackbar in the tree.
 */
const snackColour = () =>
  (screen.UNSAFE_getByType(Snackbar).props.style as { backgroundColor: string }).backgroundColor;

test('switching between log-in and sign-up keeps what was typed', () => {
  openAuth();
  expect(screen.queryByTestId('auth-username')).toBeNull();
  typeInto('email', 'rin@example.test');
  typeInto('password', 'secret 1');

  fireEvent.press(screen.getByText('dont_have_account'));
  expect(mainButton('signup')).toBeOnTheScreen();
  expect(valueOf('email')).toBe('rin@example.test');
  expect(valueOf('password')).toBe('secret 1');
  typeInto('username', 'Rin');
  typeInto('confirmation', 'secret 1');

  fireEvent.press(screen.getByText('already_have_account'));
  // The field is really gone from the tree here, so the text found again below must have been kept
  // by the page and not by the input.
  expect(screen.queryByTestId('auth-confirmation')).toBeNull();
  fireEvent.press(screen.getByText('dont_have_account'));
  expect(valueOf('username')).toBe('Rin');
  expect(valueOf('confirmation')).toBe('secret 1');
});

test('while a log-in runs the button waits and is disabled; success shows green and closes', async () => {
  openAuth();
  // The blanks around the address and after the password are deliberate: the call expected below
  // has both without them.
  typeInto('email', ` ${email} `);
  typeInto('password', 'a-long-secret ');
  // The spy still calls through, so the log-in is real and the session checked at the end exists.
  const signIn = jest.spyOn(backend().auth, 'signInWithPassword');
  fireEvent.press(mainButton('login'));

  expect(mainButton('please_wait')).toBeDisabled();
  // This second press falls on the disabled button; the single call counted below shows that it
  // sent nothing.
  fireEvent.press(mainButton('please_wait'));
  expect(await screen.findByText('logged_in_success')).toBeOnTheScreen();
  expect(snackColour()).toBe('#4CAF50');
  expect(signIn).toHaveBeenCalledTimes(1);
  expect(signIn).toHaveBeenCalledWith({ email, password: 'a-long-secret' });
  signIn.mockRestore();
  expect(goBack).toHaveBeenCalledTimes(1);
  expect((await backend().auth.getSession()).data.session).not.toBeNull();
});

test('a wrong password shows the server message in red and leaves the page open', async () => {
  openAuth();
  typeInto('email', email);
  typeInto('password', 'not-the-secret');
  fireEvent.press(mainButton('login'));

  expect(await screen.findByText('Invalid login credentials')).toBeOnTheScreen();
  expect(snackColour()).toBe('#F44336');
  // The snack bar is shown before the page ends its loading state, so the button is waited for.
  await waitFor(() => expect(mainButton('login')).toBeEnabled());
  expect(goBack).not.toHaveBeenCalled();
  expect(valueOf('password')).toBe('not-the-secret');
});

test.each([
  ['English', { languageCode: 'en', countryCode: 'US' }],
  ['Arabic', { languageCode: 'ar', countryCode: 'SA' }],
])('in %s every field is named by its label in the language shown', (_, locale) => {
  startTranslations(loadTranslationTables(), locale);
  try {
    openAuth();
    fireEvent.press(screen.getByText(translate('dont_have_account')));
    const fields = ['username', 'email', 'password', 'confirmation'];
    const labels = (['username', 'email', 'password', 'confirm_password'] as const).map(translate);
    // Both lists are in the same order, so each label must lead to its own field. A label shared
    // by two fields would make the lookup throw.
    expect(labels.map((label) => screen.getByLabelText(label).props.testID)).toEqual(
      fields.map((field) => `auth-${field}`),
    );
  } finally {
    startTranslations({}, locale);
  }
});

test.each([
  ['English', { languageCode: 'en', countryCode: 'US' }, 'Username can be at most 30 characters.'],
  [
    'Arabic',
    { languageCode: 'ar', countryCode: 'SA' },
    'يجب ألا يزيد عدد أحرف اسم المستخدم على 30.',
  ],
] as const)(
  'in %s the user name shows its count and, over the limit, why',
  (_, locale, tooLong) => {
    startTranslations(loadTranslationTables(), locale);
    try {
      openAuth();
      fireEvent.press(screen.getByText(translate('dont_have_account')));
      const count = () => screen.getByTestId('username-limit-count').props.children as string;
      const reason = () => screen.getByTestId('username-limit-message').props.children as string;
      expect([count(), reason()]).toEqual(['0 / 30', '']);
      // Short is not wrong while typing goes on; the count is of the name as it will be saved.
      typeInto('username', ' R ');
      expect([count(), reason()]).toEqual(['1 / 30', '']);
      // Each of these letters takes two bytes in UTF-8, so 31 and 30 of them show that the limit
      // counts characters and that 30 itself is still allowed.
      typeInto('username', 'ب'.repeat(31));
      expect([count(), reason()]).toEqual(['31 / 30', tooLong]);
      typeInto('username', 'ب'.repeat(30));
      expect([count(), reason()]).toEqual(['30 / 30', '']);
    } finally {
      startTranslations({}, locale);
    }
  },
);

test('a sign-up with a short user name says why in red and makes no account', async () => {
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
  try {
    openAuth();
    fireEvent.press(screen.getByText("Don't have an account? Sign up"));
    // The name is the only wrong input, so the refusal can have no other cause.
    typeInto('username', 'R');
    typeInto('email', `short${Date.now()}@example.test`);
    typeInto('password', 'a-long-secret');
    typeInto('confirmation', 'a-long-secret');
    const signUp = jest.spyOn(backend().auth, 'signUp');
    fireEvent.press(mainButton('Sign Up'));
    expect(await screen.findByText('Username must be at least 2 characters.')).toBeOnTheScreen();
    expect(snackColour()).toBe('#F44336');
    // No call at all means the name was refused before the backend was asked.
    expect(signUp).not.toHaveBeenCalled();
    signUp.mockRestore();
    expect(goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(mainButton('Sign Up')).toBeEnabled());
  } finally {
    // The page is still mounted and follows the locale, so act lets it finish drawing again.
    act(() => startTranslations({}, { languageCode: 'en', countryCode: 'US' }));
  }
});
