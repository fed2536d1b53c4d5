/*
 * Checks that the header's tap goes to the right page from its very first frame, before the
 * asynchronous load has answered. Each case puts the session in a known state, reconnects the
 * backend as a new start would, then renders and taps with no wait between.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { backend, connectBackend } from '../../community/backendClient';
import { signOut } from '../../community/session';
import { backendForThisFile } from '../../testing/localBackend';
import { settle } from '../../testing/settle';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import { AppDrawer } from './AppDrawer';

backendForThisFile();
beforeEach(() =>
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' }),
);

async function signUp() {
  // The time in the address keeps it from clashing with an account left by an earlier run.
  const { error } = await backend().auth.signUp({
    email: `first-frame${Date.now()}@example.test`,
    password: 'a-long-secret',
  });
  expect(error).toBeNull();
}

test.each([
  ['signed in', 'the profile editor', signUp] as const,
  ['signed out', 'log-in', signOut] as const,
])(
  '%s at start-up, a tap on the header in its first frame leads to %s',
  async (_, page, before) => {
    await before();
    // The next start restores the stored session before the first page.
    await connectBackend();
    const opened: string[] = [];
    render(
      <AppDrawer
        onSelect={() => undefined}
        onClose={() => undefined}
        onLogIn={() => opened.push('log-in')}
        onEditProfile={() => opened.push('the profile editor')}
      />,
    );
    // Before any read of the header has come back.
    fireEvent.press(screen.getByTestId('drawer-header'));
    // Exactly one page: the header must not report both callbacks or the other one.
    expect(opened).toEqual([page]);
    // Lets the header's pending load finish before the test ends.
    await settle();
  },
);
