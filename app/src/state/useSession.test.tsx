/*
 * Runs the session hook against a test backend and checks what a page would see after each change
 * of the signed-in user. Sign-ups, log-ins and sign-outs go through the community code, names and
 * avatars through the profile cache, and the hook reads the outcome by way of its provider. The
 * session outlives a single render, so the tests sign out or connect again to set their starting
 * point.
 */
import { act, renderHook } from '@testing-library/react-native';

import { submitAuth } from '../community/authSubmission';
import { backend, connectBackend } from '../community/backendClient';
import { ProfileCache } from '../community/profileCache';
import { currentUserId, signOut } from '../community/session';
import { loadTranslationTables } from '../i18n/translationAssets';
import { startTranslations } from '../i18n/translations';
import { testPassword } from '../testing/communityAccounts';
import { backendForThisFile } from '../testing/localBackend';
import { SessionProvider } from './SessionProvider';
import { useSession } from './useSession';

backendForThisFile();
beforeAll(() =>
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' }),
);

const signedOut = { userId: undefined, signedIn: false, username: '', avatar: undefined };
const sessionHook = () => renderHook(useSession, { wrapper: SessionProvider }).result;

test('the session follows a sign-up, a sign-out and a log-in at once, with the name kept for the user', async () => {
  // The session store is one object for the whole run, so a user left in it would break the
  // signed-out expectation below.
  await act(() => signOut());
  const session = sessionHook();
  expect(session.current).toEqual(signedOut);

  // The time in the address gives each run an account of its own.
  const email = `session-${Date.now()}@example.test`;
  const inputs = { email, password: testPassword, confirmation: testPassword, username: 'Mika' };
  const outcome = await act(() => submitAuth(backend(), false, inputs));
  expect(outcome.kind).toBe('success');
  const id = currentUserId();
  expect(id).toEqual(expect.any(String));
  expect(session.current).toEqual({
    userId: id,
    signedIn: true,
    username: 'Mika',
    avatar: undefined,
  });

  await act(() => ProfileCache.setAvatar('aGVsbG8='));
  expect(session.current.avatar).toBe('aGVsbG8=');

  await act(() => signOut());
  expect(session.current).toEqual(signedOut);
  expect(currentUserId()).toBeUndefined();

  // A log-in keeps no name: the drawer's header reads it from the profile.
  await act(() => backend().auth.signInWithPassword({ email, password: testPassword }));
  expect(session.current).toEqual({ userId: id, signedIn: true, username: '', avatar: undefined });
});

// The hook is first rendered after the second connect, so even its first value has to hold the
// stored user, name and avatar.
test('the next start gives the session the stored user with the name and avatar kept for them', async () => {
  const email = `restored-${Date.now()}@example.test`;
  const { data } = await backend().auth.signUp({ email, password: testPassword });
  await ProfileCache.setUsername('Sora');
  await ProfileCache.setAvatar('aGVsbG8=');

  await connectBackend();
  expect(sessionHook().current).toEqual({
    userId: data.user!.id,
    signedIn: true,
    username: 'Sora',
    avatar: 'aGVsbG8=',
  });
});

// With no wrapper the context is undefined, and the error thrown while rendering reaches the
// caller of `renderHook`.
test('a page drawn outside the provider is told so', () => {
  expect(() => renderHook(useSession)).toThrow('useSession() is called outside a SessionProvider.');
});
