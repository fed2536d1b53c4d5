/*
 * Checks the drawer's header against a local backend: what it shows, where a tap leads and which
 * requests it sends. Tests put the session into a state through the backend client, open the
 * drawer and compare the header's texts and picture, the `opened` record or the recorded requests.
 * The session and the stored profile outlive a drawer, so each test sets up the sign-in state it
 * needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { backend, connectBackend } from '../../community/backendClient';
import { ProfileCache } from '../../community/profileCache';
import { signOut } from '../../community/session';
import { recordRequests } from '../../testing/appRequests';
import { otherAccount, testPassword } from '../../testing/communityAccounts';
import { backendForThisFile } from '../../testing/localBackend';
import { renderPage } from '../../testing/renderPage';
import { settle } from '../../testing/settle';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import { AppDrawer } from './AppDrawer';

const service = backendForThisFile();
beforeEach(() =>
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' }),
);
afterEach(() => jest.restoreAllMocks());

async function signUp() {
  // The time in the address keeps repeated sign-ups from colliding with an account that already
  // exists.
  const { error } = await backend().auth.signUp({
    email: `first-frame${Date.now()}@example.test`,
    password: 'a-long-secret',
  });
  expect(error).toBeNull();
}

const opened: string[] = [];
/** Opens the drawer's panel, recording where a tap on its header leads. */
function openDrawer() {
  // Cleared at each opening, so the record covers only the drawer now on screen.
  opened.length = 0;
  renderPage(
    <AppDrawer
      onSelect={() => undefined}
      onClose={() => undefined}
      onLogIn={() => opened.push('log-in')}
      onEditProfile={() => opened.push('the profile editor')}
    />,
  );
}

const header = () => screen.getByTestId('drawer-header');
/** The header's title and subtitle. */
const headerTexts = () =>
  within(header())
    .getAllByText(/./)
    .map((text) => text.props.children as string);
/**
 * The title and subtitle shown without a name. With a name, the name becomes the title and
 * 'Welcome' moves down to the subtitle.
 */
const visitor = ['Welcome', 'Log in or sign up'];
/**
 * Undefined when no image is drawn, which is how the tests recognise a header without an avatar.
 */
const headerPicture = () => screen.UNSAFE_queryByType(Image)?.props.source.uri;
// A 1×1 picture, as the profile editor stores them.
const picture =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

test.each([
  ['signed in', 'the profile editor', signUp] as const,
  ['signed out', 'log-in', signOut] as const,
])(
  '%s at start-up, a tap on the header in its first frame leads to %s',
  async (_, page, before) => {
    await before();
    // The next start restores the stored session before the first page.
    await connectBackend();
    openDrawer();
    // Before any read of the header has come back.
    fireEvent.press(header());
    // Checked before anything is awaited, so the header must know from its first render whether a
    // user is signed in. The tap depends on that alone, not on a name having arrived.
    expect(opened).toEqual([page]);
    await settle();
  },
);

test('signed out, the header welcomes a visitor and reads nothing', async () => {
  await signOut();
  // Recording starts after the sign-out, so that the sign-out's own requests are not counted.
  const sent = recordRequests();
  openDrawer();
  await settle();
  expect(headerTexts()).toEqual(visitor);
  expect(sent).toEqual([]);
});

test('the first opening reads the profile and keeps its name and avatar; the next sends no query', async () => {
  const rin = await otherAccount(service, 'Rin', picture);
  await backend().auth.signInWithPassword({ email: rin.email, password: testPassword });
  // Clearing the kept profile after the sign-in leaves the name empty, the condition under which
  // the header reads the profile row.
  await ProfileCache.clear();
  const sent = recordRequests();
  openDrawer();
  await waitFor(() => expect(headerTexts()).toEqual(['Rin', 'Welcome']));
  expect(headerPicture()).toBe(`data:image/png;base64,${picture}`);
  // Exactly one request, for the two columns needed and the signed-in user's row only.
  expect(sent.map((request) => request.url)).toEqual([
    `profiles?select=username,profile_picture_url&id=eq.${rin.userId}`,
  ]);
  expect(await AsyncStorage.multiGet(['username', 'profile_picture_url'])).toEqual([
    ['username', 'Rin'],
    ['profile_picture_url', picture],
  ]);
  // Unmounting ends the first opening; the second then has to draw from the name and avatar kept
  // for the session.
  screen.unmount();

  openDrawer();
  await settle();
  expect(headerTexts()).toEqual(['Rin', 'Welcome']);
  // Still the one request from the first opening: a kept name switches the query off.
  expect(sent).toHaveLength(1);
});

test('the open drawer follows a log-in and a sign-out: the user shows at once, then the visitor again', async () => {
  const kai = await otherAccount(service, 'Kai', picture);
  await signOut();
  openDrawer();
  await settle();
  expect(headerTexts()).toEqual(visitor);
  expect(headerPicture()).toBeUndefined();

  // Logged in on the log-in page that the header opened, with the drawer left open beneath it.
  await act(() => backend().auth.signInWithPassword({ email: kai.email, password: testPassword }));
  await waitFor(() => expect(headerTexts()).toEqual(['Kai', 'Welcome']));
  expect(headerPicture()).toBe(`data:image/png;base64,${picture}`);
  fireEvent.press(header());
  expect(opened).toEqual(['the profile editor']);

  await act(() => signOut());
  // No waiting here, unlike after the log-in: once the sign-out completes, the user's name and
  // picture must already be gone.
  expect(headerTexts()).toEqual(visitor);
  expect(headerPicture()).toBeUndefined();
  fireEvent.press(header());
  // The record still holds the earlier tap, so the two entries show the same open header changing
  // its destination.
  expect(opened).toEqual(['the profile editor', 'log-in']);
});
