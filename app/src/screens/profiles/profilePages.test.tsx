/*
 * Renders the account page and the public profile page against a local backend and checks what
 * they show, which requests they send and where a tile leads. Each test starts signed in as `me`;
 * the open helpers render a page with a snack bar host and return once its loading mark is gone.
 * The backend keeps its rows from test to test, so tests that need known counters, videos or
 * follows create an account of their own. `bob` gets neither followers nor videos here, which
 * several tests rely on, while the number of users `me` follows grows as tests run.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { backend } from '../../community/backendClient';
import { signOut } from '../../community/session';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations, translate } from '../../i18n/translations';
import type { PageProps } from '../../navigation/routes';
import { recordRequests } from '../../testing/appRequests';
import {
  type Account,
  addVideo,
  otherAccount,
  testPassword,
  videoUrlOf,
} from '../../testing/communityAccounts';
import { backendForThisFile } from '../../testing/localBackend';
import { settle } from '../../testing/settle';
import { SnackBarHost } from '../../ui/snackBar';
import { AccountPage } from '../../components/profileView/AccountPage';
import { ProfileScreen } from './ProfileScreen';
import { renderPage } from '../../testing/renderPage';

/**
 * Created at the top level so that the accounts in `beforeAll` and in the tests live in the same
 * backend.
 */
const service = backendForThisFile();

/**
 * The name must begin with "mock": Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outer variables named that way.
 */
const mockPush = jest.fn();
// The account page is a page of the short-video area and pushes through the area's navigation.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `mockPush` is read when a component calls the hook, not when the factory runs, so the constant
  // is initialised by then.
  useNavigation: () => ({ push: mockPush, isFocused: () => true }),
}));

// A 1×1 picture, as the gallery picker would encode it.
const picture =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/** Signs the app's own client in as `who`, or out. */
async function appSignedInAs(who: Account | undefined) {
  // Signing out comes first, so `undefined` leaves the client without a session and a change of
  // account never starts from the former user's.
  await signOut();
  if (who === undefined) return;
  const { error } = await backend().auth.signInWithPassword({
    email: who.email,
    password: testPassword,
  });
  // The client returns a refused sign-in as a value. Without this throw the test would go on
  // signed out and fail later at an unrelated check.
  if (error) throw error;
}

/**
 * Waits until no loading mark is left. If two pages are loading, the query throws on the double
 * match, which `waitFor` treats as one more failed try, so this also works with both pages open.
 */
async function settled() {
  // A plain flag: a failing matcher would print the whole element tree at every try.
  await waitFor(() => expect(screen.queryByTestId('loading') === null).toBe(true));
}

/**
 * Takes no user: the account page shows whoever is signed in, so `appSignedInAs` has to run before
 * it.
 */
async function openAccount() {
  renderPage(
    <PaperProvider>
      <AccountPage />
      <SnackBarHost />
    </PaperProvider>,
  );
  await settled();
}

async function openProfile(userId: string) {
  // Holds just the navigation and route parts the tests need, hence the cast through `unknown`. It
  // shares `mockPush` with the mocked hook, so pushes from either page land in one mock.
  const props = {
    navigation: { push: mockPush, isFocused: () => true },
    route: { key: 'p', name: 'Profile', params: { userId } },
  } as unknown as PageProps<'Profile'>;
  renderPage(
    <PaperProvider>
      <ProfileScreen {...props} />
      <SnackBarHost />
    </PaperProvider>,
  );
  await settled();
}

/**
 * For the account page `userId` is ignored, so the caller must have signed that user in already.
 */
const open = (page: 'account' | 'profile', userId: string) =>
  page === 'account' ? openAccount() : openProfile(userId);

/**
 * Read from the props of the refresh control element, since the test has no native indicator to
 * look at.
 */
const refreshing = () => screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing;

/** Pulls the page down: it keeps its content under the refresh indicator until the load ends. */
async function pullToRefresh() {
  // Kept outside `act` so that the load can be started in one step and awaited in another, with
  // the state in between open to checks.
  let load: Promise<void> | undefined;
  act(() => {
    // Called inside a synchronous `act`, which applies the first state change but does not wait
    // for the answers.
    load = screen.getByTestId('profile-scroll').props.refreshControl.props.onRefresh();
  });
  expect(refreshing()).toBe(true);
  expect(screen.queryByTestId('loading') === null).toBe(true);
  // Awaited inside `act` so that the updates made as answers arrive are applied before the
  // indicator is checked again.
  await act(() => load!);
  expect(refreshing()).toBe(false);
}

/**
 * The children are compared as the raw numbers given to the text, so a counter passed on as a
 * string would fail.
 */
const counters = () => ({
  following: screen.getByTestId('following-count').props.children as number,
  followers: screen.getByTestId('followers-count').props.children as number,
});
const followButton = () => screen.getByTestId('follow-button');

let me: Account;
let bob: Account;
beforeAll(async () => {
  // Translations have to be started before the first render, as the pages and the expected texts
  // both read them.
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
  me = await otherAccount(service, 'Rin');
  // `bob` has a picture and `me` has none, so both kinds of profile are opened.
  bob = await otherAccount(service, 'Bob', picture);
}, 30000);
// Tests that sign in someone else need not switch back, because this runs before the next one.
beforeEach(() => appSignedInAs(me));
// Puts back `console.log` where a test silenced it, even if that test failed halfway.
afterEach(() => jest.restoreAllMocks());

test('the own page signed out shows its message, no counters, and reads nothing', async () => {
  await appSignedInAs(undefined);
  // Recording starts after the sign-out, whose own request would otherwise be counted, and before
  // the page opens.
  const sent = recordRequests();
  await openAccount();
  expect(screen.getByText('You must be logged in to see your profile')).toBeOnTheScreen();
  expect(screen.queryByTestId('followers-count')).toBeNull();
  expect(sent).toEqual([]);
});

test.each([
  ['account', 'You must be logged in to see your profile'],
  ['profile', 'You must be logged in to see profiles'],
] as const)('a user without a name: the %s page shows "%s"', async (page, message) => {
  // This user has a valid session but a null name, and both pages answer that with the message for
  // signed-out users.
  const nameless = await otherAccount(service, null);
  await appSignedInAs(nameless);
  await open(page, nameless.userId);
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(screen.queryByTestId('followers-count')).toBeNull();
});

test('the reads go out one by one in their own forms, the public page asking last about the follow', async () => {
  let sent = recordRequests();
  await openProfile(bob.userId);
  // The order of the list is checked too. Followers are rows whose `following_id` is the shown
  // user, followed users are rows whose `follower_id` is. The videos are read with `user_id`,
  // which the public page passes on when a tile is opened.
  expect(sent.map((request) => [request.method, request.url])).toEqual([
    ['GET', `profiles?select=username,profile_picture_url&id=eq.${bob.userId}`],
    ['GET', `followers?select=*&following_id=eq.${bob.userId}`],
    ['GET', `followers?select=*&follower_id=eq.${bob.userId}`],
    ['GET', `videos?select=id,video_url,thumbnail_url,user_id&user_id=eq.${bob.userId}`],
    ['GET', `followers?select=*&follower_id=eq.${me.userId}&following_id=eq.${bob.userId}`],
  ]);
  // Closed before the next recording starts, so that the two lists of requests stay apart.
  screen.unmount();

  sent = recordRequests();
  await openAccount();
  // Four reads here: nobody follows themself, so there is no question about a follow, and the
  // videos come without `user_id`.
  expect(sent.map((request) => request.url)).toEqual([
    `profiles?select=username,profile_picture_url&id=eq.${me.userId}`,
    `followers?select=*&following_id=eq.${me.userId}`,
    `followers?select=*&follower_id=eq.${me.userId}`,
    `videos?select=id,video_url,thumbnail_url&user_id=eq.${me.userId}`,
  ]);
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Rin');
  screen.unmount();

  // Signed out, the public page does not ask about a follow.
  await appSignedInAs(undefined);
  sent = recordRequests();
  await openProfile(bob.userId);
  // The fifth read needs the viewer's id, so profile, followers, followed users and videos remain.
  expect(sent).toHaveLength(4);
});

test('signed out, the public page shows the profile and "Follow"; a tap asks to log in and sends nothing', async () => {
  await appSignedInAs(undefined);
  await openProfile(bob.userId);
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Bob');
  expect(within(followButton()).getByText('Follow')).toBeOnTheScreen();
  // Started after the load, so the list can hold nothing but what the press causes.
  const sent = recordRequests();
  fireEvent.press(followButton());
  // The message is awaited before the list is checked, which gives a wrongly sent request time to
  // appear in it.
  expect(await screen.findByText('Please login first.')).toBeOnTheScreen();
  expect(sent).toEqual([]);
});

/** The counters of the page with `testID`. */
const countersOf = (testID: string) => {
  // With two pages open each counter id exists twice and a search of the whole screen would throw,
  // so the search stays within one page.
  const page = within(screen.getByTestId(testID));
  return {
    following: page.getByTestId('following-count').props.children as number,
    followers: page.getByTestId('followers-count').props.children as number,
  };
};

test('follow and unfollow move the counters of the open pages at once, to what a new load reads, with no read', async () => {
  // A new account has no follow rows, which makes 0 and 0 the certain starting point for its page.
  const cai = await otherAccount(service, 'Cai');
  // Cai's page over the user's own account page, both kept open.
  const props = {
    navigation: { push: mockPush },
    route: { key: 'p', name: 'Profile', params: { userId: cai.userId } },
  } as unknown as PageProps<'Profile'>;
  renderPage(
    <PaperProvider>
      <AccountPage />
      <ProfileScreen {...props} />
      <SnackBarHost />
    </PaperProvider>,
  );
  await settled();
  // Both pages must show their counters before the starting values are read.
  await waitFor(() => expect(screen.queryAllByTestId('followers-count')).toHaveLength(2));
  // Read rather than assumed, since `me` may already follow users from other tests.
  const before = countersOf('account-page');
  expect(countersOf('profile-screen')).toEqual({ following: 0, followers: 0 });
  const sent = recordRequests();

  // `moved` is the distance from the starting values, not the step: after the follow Cai has 1
  // follower and `me` follows one more than before, after the unfollow both are back at the start.
  for (const [change, label, moved] of [
    ['follow', 'Following', 1],
    ['unfollow', 'Follow', 0],
  ] as const) {
    fireEvent.press(followButton());
    await waitFor(() => expect(within(followButton()).queryByText(label) !== null).toBe(true));
    // The name of the change is part of the compared value, so a failure tells which of the two
    // rounds broke.
    expect([change, countersOf('profile-screen')]).toEqual([
      change,
      { following: 0, followers: moved },
    ]);
    expect(countersOf('account-page')).toEqual({
      ...before,
      following: before.following + moved,
    });
  }
  // One write for each press and no GET: the counters moved without asking the backend again.
  expect(sent.map((request) => request.method)).toEqual(['POST', 'DELETE']);
  // The insert must not ask for the new row to be sent back.
  expect(sent[0]).toEqual({
    method: 'POST',
    url: 'followers',
    prefer: expect.not.stringContaining('return=representation'),
    body: { follower_id: me.userId, following_id: cai.userId },
  });
  // Both ids are in the filter. With one of them missing, the delete would reach other follows
  // too.
  expect(sent[1]).toMatchObject({
    url: `followers?follower_id=eq.${me.userId}&following_id=eq.${cai.userId}`,
  });

  // Followed again: what the pages show is what they read when opened anew.
  fireEvent.press(followButton());
  await waitFor(() => expect(within(followButton()).queryByText('Following') !== null).toBe(true));
  // Taken before the pages close, to be compared with what the backend reports after a fresh load.
  const shown = [countersOf('account-page'), countersOf('profile-screen')];
  screen.unmount();
  renderPage(
    <PaperProvider>
      <AccountPage />
      <ProfileScreen {...props} />
    </PaperProvider>,
  );
  await settled();
  await waitFor(() => expect(screen.queryAllByTestId('followers-count')).toHaveLength(2));
  expect([countersOf('account-page'), countersOf('profile-screen')]).toEqual(shown);
  expect(within(followButton()).getByText('Following')).toBeOnTheScreen();
});

test('quick presses on Follow follow once', async () => {
  const jo = await otherAccount(service, 'Jo');
  await openProfile(jo.userId);
  const sent = recordRequests();
  // Two taps that reach the page before it draws again, as on a busy phone.
  act(() => {
    // Both presses share one `act`, so the second still meets the button drawn as "Follow" and
    // asks for a follow, not an unfollow.
    fireEvent.press(followButton());
    fireEvent.press(followButton());
  });
  await waitFor(() => expect(within(followButton()).queryByText('Following') !== null).toBe(true));
  // The label changes after the first answer; a second request or its error could still be on the
  // way, so the checks wait a little longer.
  await settle();
  expect(sent.map((request) => request.method)).toEqual(['POST']);
  // A second row for the same pair would be refused, as the refused follow below shows, and that
  // would bring up this message.
  expect(screen.queryByText(/^Action failed/)).toBeNull();
});

test("one's own public profile has no follow button; another's has", async () => {
  // A new user, so the counters are known to be 0 and can prove that the page did load without its
  // button.
  const dee = await otherAccount(service, 'Dee');
  await appSignedInAs(dee);
  await openProfile(dee.userId);
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Dee');
  expect(screen.queryByTestId('follow-button')).toBeNull();
  expect(counters()).toEqual({ following: 0, followers: 0 });
  screen.unmount();

  // The viewer is still Dee, so what brings the button back is the other user's page.
  await openProfile(bob.userId);
  expect(within(followButton()).getByText('Follow')).toBeOnTheScreen();
});

test('a refused follow keeps the button and says why', async () => {
  const eve = await otherAccount(service, 'Eve');
  // The page has to load before the row is inserted; opened afterwards it would show "Following"
  // and the press would unfollow.
  await openProfile(eve.userId);
  // Followed from elsewhere since the page loaded: the second row is refused.
  await backend().from('followers').insert({ follower_id: me.userId, following_id: eve.userId });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fireEvent.press(followButton());
  // The pattern asks for some reason after the colon but leaves its wording to the backend.
  expect(await screen.findByText(/^Action failed: .+/)).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Follow toggle error: .+/));
  // The label follows the outcome of the press, so it stays "Follow" although a row exists by now.
  expect(within(followButton()).getByText('Follow')).toBeOnTheScreen();
});

test('a failed reload keeps what the page showed; a failed first load shows the failed state', async () => {
  // An account for this test alone, because its profile row is deleted on the way.
  const fay = await otherAccount(service, 'Fay');
  await addVideo(service, fay, 'fay-1', picture);
  await appSignedInAs(fay);
  await openAccount();
  // Shows that there is content to lose before the reload fails.
  expect(screen.getAllByTestId('video-tile')).toHaveLength(1);

  // The profile row is gone, so the read that needs exactly one row fails.
  await backend().from('profiles').delete().eq('id', fay.userId);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The helper also checks that the refresh indicator goes away after a failed load.
  await pullToRefresh();
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching account info: .+/));
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Fay');
  expect(screen.getAllByTestId('video-tile')).toHaveLength(1);
  screen.unmount();

  // A new page has no earlier data to fall back on, so the same failing read now leads to the
  // failed state.
  await openProfile(fay.userId);
  expect(screen.getByText(translate('content_load_failed'))).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: translate('retry') })).toBeOnTheScreen();
  // A failed load and a signed-out viewer both leave the page without a name; the two must not be
  // confused.
  expect(screen.queryByText('You must be logged in to see profiles')).toBeNull();
  // One line for the failed reload and one for the failed first load.
  expect(log).toHaveBeenCalledTimes(2);
});

test('a picture that does not decode leaves the person icon or an empty tile', async () => {
  // An asterisk is not part of the base64 alphabet, so this text cannot be decoded.
  const gus = await otherAccount(service, 'Gus', 'not*base64');
  await addVideo(service, gus, 'gus-1', 'not*base64 either');
  await addVideo(service, gus, 'gus-2');
  await openProfile(gus.userId);
  const images = () => screen.UNSAFE_queryAllByType(Image);
  // The avatar and one thumbnail are tried; the video without one is an empty tile from the start.
  expect(images()).toHaveLength(2);
  // No picture is really decoded in the test, so the error event is sent by hand. The list is
  // taken once before the loop, so images disappearing on the way do not disturb it.
  for (const image of images()) fireEvent(image, 'error');
  expect(images()).toHaveLength(0);
  // The pictures are gone but both tiles stay.
  expect(screen.getAllByTestId('video-tile')).toHaveLength(2);
});

test("a tile of the public page opens the video page; a tile of the own page opens the own video's page", async () => {
  const hal = await otherAccount(service, 'Hal');
  const first = await addVideo(service, hal, 'hal-1', picture);
  await addVideo(service, hal, 'hal-2', picture);
  await openProfile(hal.userId);
  const tiles = screen.getAllByRole('button', { name: translate('video') });
  expect(tiles).toHaveLength(2);
  // The length check above guarantees that the first tile exists.
  fireEvent.press(tiles[0]!);
  expect(mockPush).toHaveBeenCalledWith('ShortVideo', {
    videoUrl: videoUrlOf(service, 'hal-1'),
    userId: hal.userId,
    videoId: first,
  });
  screen.unmount();

  // The same videos seen by their owner: this push goes through the mocked hook and carries no
  // user id.
  await appSignedInAs(hal);
  await openAccount();
  const own = screen.getAllByRole('button', { name: translate('video') });
  expect(own).toHaveLength(2);
  fireEvent.press(own[0]!);
  // Looks at the last call, because the mock still holds the push from the public page.
  expect(mockPush).toHaveBeenLastCalledWith('OwnVideo', {
    videoId: first,
    videoUrl: videoUrlOf(service, 'hal-1'),
  });
});

test('a user without videos shows "No videos yet."', async () => {
  await openProfile(bob.userId);
  expect(screen.getByText('No videos yet.')).toBeOnTheScreen();
  expect(screen.queryByTestId('video-grid')).toBeNull();
});

test.each([
  ['English', { languageCode: 'en', countryCode: 'US' }],
  ['Arabic', { languageCode: 'ar', countryCode: 'SA' }],
] as const)('the tiles are named in %s', async (_, locale) => {
  const ivy = await otherAccount(service, 'Ivy');
  await addVideo(service, ivy, 'ivy-1');
  // The language is changed after the account and video exist and before the page is rendered.
  startTranslations(loadTranslationTables(), locale);
  try {
    await openProfile(ivy.userId);
    // "Follow" is expected in both languages, whereas the tile's name comes from the running
    // translation.
    expect(screen.getByRole('button', { name: 'Follow' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: translate('video') })).toBeOnTheScreen();
  } finally {
    // In `finally`, so that a failed check does not leave later tests in Arabic, and in `act`,
    // because the page is still mounted and may draw again.
    act(() =>
      startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' }),
    );
  }
});
