/*
 * Drives the short video page against a test backend and mock video players, through its screen or
 * alone with an on-screen flag. The setup signs the viewer up on the app's own client and gives an
 * uploader and a fan clients of their own, so a test can write and read rows beside the page. A
 * typical test adds a video, mounts the page, makes the newest player ready or failed by hand and
 * presses the gesture surface. It then checks the player, the screen, the recorded requests and
 * the stored rows. The first group runs on the viewer's session; the second signs out and signs
 * back in when done.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { backend } from '../../community/backendClient';
import { signOut } from '../../community/session';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import type { PageProps, RootStackParamList } from '../../navigation/routes';
import { recordRequests } from '../../testing/appRequests';
import {
  type Account,
  addVideo,
  otherAccount,
  otherClient,
  signUpWithProfile,
  testPassword,
  videoUrlOf,
} from '../../testing/communityAccounts';
import { backendForThisFile } from '../../testing/localBackend';
import { settle } from '../../testing/settle';
import { livePlayers, type MockVideoPlayer, videoPlayers } from '../../testing/videoPlayerMock';
import { doubleTapWindowMs } from '../../ui/tapOrDoubleTap';
import { ShortVideoPage } from './ShortVideoPage';
import { ShortVideoScreen } from './ShortVideoScreen';
import { renderPage } from '../../testing/renderPage';

/**
 * Taken once for the module, because the accounts, the added videos and their addresses all have
 * to belong to the same backend.
 */
const service = backendForThisFile();
/**
 * Goes into the uploader's account; the avatar test expects these same characters back behind a
 * data URI prefix.
 */
const picture =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Filled in by beforeAll, so these have values inside tests and hooks but not while the describe
 * blocks are being set up. The viewer's email is kept for signing in again after the signed-out
 * tests.
 */
let me: { email: string; userId: string };
let uploader: Account;
let fan: Account;
// Translations start before anything is drawn, as the tests find buttons by their English labels.
// Three accounts are made here, so the hook gets 30 seconds instead of Jest's default five.
beforeAll(async () => {
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
  me = await signUpWithProfile(backend(), 'viewer');
  uploader = await otherAccount(service, 'uploader', picture);
  fan = await otherAccount(service, 'fan');
}, 30000);
// Runs after a failed test too, so a silenced console or a held fetch does not reach the next one.
afterEach(() => jest.restoreAllMocks());

let videos = 0;
// Each test watches a video of its own.
async function newVideo(by: Pick<Account, 'client' | 'userId'> = uploader) {
  // The counter goes up before it is used, giving clip-1, clip-2 and so on, so no two videos in
  // this file share a name or an address.
  const name = `clip-${++videos}`;
  const videoId = await addVideo(service, by, name);
  // Has the fields of the ShortVideo route's params, so the same object can open the screen or be
  // spread into the bare page.
  return { videoId, videoUrl: videoUrlOf(service, name), userId: by.userId };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Prints the user id it was pushed with, which lets a test see whose profile was opened, and
 * offers a way back.
 */
function ProfileStandIn({ route, navigation }: PageProps<'Profile'>) {
  return (
    <View>
      <Text testID="profile-stand-in">{route.params.userId}</Text>
      <Pressable onPress={() => navigation.goBack()} accessibilityRole="button">
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

/** Opens the video's own page, as a user's video grid pushes it. */
async function open(params: RootStackParamList['ShortVideo']) {
  renderPage(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ShortVideo" component={ShortVideoScreen} initialParams={params} />
          <Stack.Screen name="Profile" component={ProfileStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // The page's own reads have to be out by the end of this wait: tests that start recording after
  // open() expect to see the like request alone.
  await settle(100);
}

/**
 * The newest live player. With none alive this is undefined despite the assertion, and the
 * caller's next property access throws.
 */
const player = (): MockVideoPlayer => livePlayers().at(-1)!;
const loading = () => screen.queryByTestId('loading') !== null;
/**
 * Throws until the player is ready, because the page draws its like indicator only then. Inside
 * waitFor the throw simply leads to another try.
 */
const likeCount = () => screen.getByTestId('like-count').props.children as number;
// The heart's growth runs on the native driver, which does not run here: the tests see it come and go.
const heartShown = () => screen.queryByTestId('like-heart') !== null;
/**
 * The icon is found by its size of 40. No match, or more than one, throws instead of giving a
 * wrong colour.
 */
const likeColour = () =>
  screen.getByTestId('like-indicator').findByProps({ size: 40 }).props.color as string;

/**
 * The mock player reports nothing by itself, so each test decides when the video can play and with
 * which dimensions.
 */
async function ready(width = 1080, height = 1920) {
  await act(async () => player().becomeReady(width, height));
}
const surface = () => screen.getByRole('button', { name: 'Play or pause' });
/**
 * The wait outlasts the double-tap window by 50 ms, so the press has settled as a single tap and
 * the next press starts a new gesture instead of completing this one.
 */
async function tap() {
  fireEvent.press(surface());
  await settle(doubleTapWindowMs + 50);
}
/**
 * Both presses happen with no wait between them, which keeps the second inside the double-tap
 * window.
 */
async function doubleTap() {
  fireEvent.press(surface());
  fireEvent.press(surface());
  await settle();
}
/** The page by itself, on screen or not, as a pager draws it. */
const pageAlone = (video: Awaited<ReturnType<typeof newVideo>>, onScreen: boolean) => (
  <NavigationContainer>
    <ShortVideoPage {...video} onScreen={onScreen} style={{ flex: 1 }} />
  </NavigationContainer>
);
/**
 * Asks through the fan's client, whose requests stay out of the recorded list: one test polls this
 * and still expects the page's single request there. Sorting makes the result independent of row
 * order, and a failed read counts as no likes.
 */
async function likesOf(videoId: string) {
  const { data } = await fan.client.from('video_likes').select('user_id').eq('video_id', videoId);
  return (data ?? []).map((row: { user_id: string }) => row.user_id).sort();
}

describe('signed in', () => {
  test('the progress indicator until the video can play; then it plays, looping, as wide as the page', async () => {
    const video = await newVideo();
    await open(video);
    // A player exists from the moment the page is mounted, with its address set, but it must not
    // play before it reports ready.
    expect(loading()).toBe(true);
    expect(player().url).toBe(video.videoUrl);
    expect(player().playing).toBe(false);
    // The gesture surface is there from the start, over the progress indicator.
    expect(surface()).toBeOnTheScreen();

    // 720 / 1280 is 0.5625. The view takes the full width and gets its height from that ratio, so
    // a page 400 wide would draw the video about 711 high.
    await ready(720, 1280);
    expect(loading()).toBe(false);
    expect(player()).toMatchObject({ playing: true, loop: true });
    expect(StyleSheet.flatten(screen.getByTestId('video-view').props.style)).toEqual({
      width: '100%',
      aspectRatio: 720 / 1280,
    });
    expect(screen.queryByTestId('paused-icon')).toBeNull();
  });

  test('a file that cannot be fetched says so, and Retry gives the page a new player that plays it', async () => {
    const video = await newVideo();
    await open(video);
    // Held on to because player() gives the newest player, which after Retry is a different one.
    const first = player();
    await act(async () => first.fail());
    expect(loading()).toBe(false);
    const retry = screen.getByRole('button', { name: 'Retry' });
    expect(screen.getByText("Couldn't play this video")).toBeOnTheScreen();
    fireEvent.press(retry);
    await settle();
    // The failed player has to be released and not just replaced, or each Retry would leave
    // another one alive.
    expect(first.released).toBe(true);
    expect(player()).not.toBe(first);
    expect(loading()).toBe(true);
    await ready();
    expect(screen.queryByText("Couldn't play this video")).toBeNull();
    expect(player().playing).toBe(true);
    // Leaving the page releases the second player as well, so none is left alive.
    screen.unmount();
    expect(livePlayers()).toEqual([]);
  });

  test('an address that is not a web one is never opened, and stays on the progress indicator', async () => {
    const video = await newVideo();
    // Earlier tests can have added players to this list, so its length is compared before and
    // after instead of being expected to be zero.
    const created = videoPlayers.length;
    await open({ ...video, videoUrl: 'file:///sdcard/clip.mp4' });
    expect(videoPlayers.length).toBe(created);
    expect(loading()).toBe(true);
  });

  test('a tap pauses the video and shows the play icon; the next tap plays it again', async () => {
    await open(await newVideo());
    await ready();
    await tap();
    expect(player().playing).toBe(false);
    expect(screen.getByTestId('paused-icon')).toBeOnTheScreen();
    await tap();
    expect(player().playing).toBe(true);
    expect(screen.queryByTestId('paused-icon')).toBeNull();
  });

  test('likes are counted from the rows; a double tap on a liked video removes the like and still shows the heart', async () => {
    const video = await newVideo();
    // Each like is inserted by its own user's client. The count of 2 covers both rows, and the red
    // icon tells that one of them is the viewer's.
    await fan.client.from('video_likes').insert({ video_id: video.videoId, user_id: fan.userId });
    await backend().from('video_likes').insert({ video_id: video.videoId, user_id: me.userId });
    // Recording starts after the viewer's insert, so the list holds what the page sends.
    const sent = recordRequests();
    await open(video);
    await ready();
    await waitFor(() => expect(likeCount()).toBe(2));
    expect(likeColour()).toBe('#F44336');
    // The likes and the avatar are separate reads that may leave in either order, hence a search
    // in the list and not a comparison by position.
    expect(sent).toContainEqual({
      prefer: null,
      method: 'GET',
      url: `video_likes?select=user_id&video_id=eq.${video.videoId}`,
      body: undefined,
    });
    expect(sent).toContainEqual({
      prefer: null,
      method: 'GET',
      url: `profiles?select=profile_picture_url&id=eq.${uploader.userId}`,
      body: undefined,
    });
    // Emptied in place, because the recorder goes on adding to this same array.
    sent.length = 0;

    await doubleTap();
    await waitFor(() => expect(likeCount()).toBe(1));
    expect(likeColour()).toBe('rgba(255,255,255,0.7)');
    // The whole list is compared: one DELETE and no new read, so the page takes the count from 2
    // to 1 by itself. The filter on both ids is what leaves the fan's row standing.
    expect(sent).toEqual([
      {
        method: 'DELETE',
        url: `video_likes?video_id=eq.${video.videoId}&user_id=eq.${me.userId}`,
        prefer: null,
        body: undefined,
      },
    ]);
    expect(await likesOf(video.videoId)).toEqual([fan.userId]);
    // A double tap is not also a tap: the video plays on.
    expect(player().playing).toBe(true);
    expect(heartShown()).toBe(true);
    // The heart has to go away again by itself; two seconds replace waitFor's default of one to
    // give it time.
    await waitFor(() => expect(heartShown()).toBe(false), { timeout: 2000 });
  });

  test('a double tap on a video not liked yet likes it', async () => {
    const video = await newVideo();
    await open(video);
    await ready();
    await waitFor(() => expect(screen.getByTestId('like-indicator')).toBeOnTheScreen());
    // The page's reads have gone out during open(), so the list should hold nothing but the like.
    const sent = recordRequests();
    await doubleTap();
    await waitFor(() => expect(likeCount()).toBe(1));
    expect(likeColour()).toBe('#F44336');
    expect(sent).toEqual([
      {
        method: 'POST',
        url: 'video_likes',
        prefer: null,
        body: { video_id: video.videoId, user_id: me.userId },
      },
    ]);
    expect(await likesOf(video.videoId)).toEqual([me.userId]);
  });

  // The numbers are the taps made before the player is ready and whether it should then play. One
  // tap leaves the video paused, so the last tap of the test starts it; two taps leave it playing,
  // so the last tap pauses it.
  test.each([
    ['one tap pauses it: it stays paused once it can play', 1, false],
    ['a second tap plays it again: it plays once it can', 2, true],
  ])('before the video can play, %s', async (_, taps, plays) => {
    await open(await newVideo());
    await tap();
    // The wish shows at once: the play icon takes the progress indicator's place.
    expect(screen.getByTestId('paused-icon')).toBeOnTheScreen();
    expect(loading()).toBe(false);
    if (taps === 2) await tap();
    await ready();
    expect(player()).toMatchObject({ playing: plays, loop: true });
    expect(screen.queryByTestId('paused-icon') !== null).toBe(!plays);
    await tap();
    expect(player().playing).toBe(!plays);
  });

  test('a double tap before the video can play likes it and shows the heart at once', async () => {
    const video = await newVideo();
    await open(video);
    const sent = recordRequests();
    await doubleTap();
    expect(heartShown()).toBe(true);
    // Still loading: unlike a single tap, a double tap does not count as a wish to pause.
    expect(loading()).toBe(true);
    // The like indicator is not drawn before the video is ready, so the stored rows are polled
    // instead of the count on screen.
    await waitFor(async () => expect(await likesOf(video.videoId)).toEqual([me.userId]));
    expect(sent).toEqual([
      {
        method: 'POST',
        url: 'video_likes',
        prefer: null,
        body: { video_id: video.videoId, user_id: me.userId },
      },
    ]);
    await ready();
    // The like was made while nothing displayed it; the page must have kept it in its state to
    // show 1 and red now.
    expect(likeCount()).toBe(1);
    expect(likeColour()).toBe('#F44336');
    expect(player().playing).toBe(true);
  });

  test("the uploader's avatar opens their profile with the video paused; back, the first tap plays it", async () => {
    await open(await newVideo());
    await ready();
    const avatar = screen.getByRole('button', { name: "Uploader's profile" });
    // The avatar button appears as soon as the video is ready, while the picture comes from a read
    // of its own and may arrive later.
    await waitFor(() => expect(screen.UNSAFE_queryByType(Image)).not.toBeNull());
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: `data:image/png;base64,${picture}`,
    });

    fireEvent.press(avatar);
    await settle();
    // The video's page stays mounted beneath the profile, so its player is still alive and can be
    // checked here.
    expect(player().playing).toBe(false);
    expect(screen.getByTestId('profile-stand-in')).toHaveTextContent(uploader.userId);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    // Opening the profile pauses the player without showing the play icon. A single tap must then
    // start it; a toggle that still took the video for playing would need two.
    expect(screen.queryByTestId('paused-icon')).toBeNull();
    await tap();
    expect(player().playing).toBe(true);
  });

  test('an uploader without a profile row shows the person icon, and the failure is logged', async () => {
    // This account signs up but creates no profile, so the page's avatar read finds no row. The
    // time in the address keeps it unique.
    const client = otherClient(service);
    const { data } = await client.auth.signUp({
      email: `no-profile-${Date.now()}@example.test`,
      password: testPassword,
    });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open(await newVideo({ client, userId: data.user!.id }));
    await ready();
    // Only the start of the message is fixed by the page; the rest is the failure's own text.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching profile picture: /)),
    );
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  test('sent to the background the video pauses and comes back playing; a video the viewer paused stays paused', async () => {
    await open(await newVideo());
    await ready();
    const notify = (state: string) =>
      act(() => {
        // Takes the most recently registered listener, which must be the page's: another
        // subscription made after it would be notified in its place. Index 1 of a recorded call is
        // the handler, after the event name.
        const listeners = jest.mocked(AppState.addEventListener).mock.calls;
        (listeners.at(-1)![1] as (state: string) => void)(state);
      });
    notify('background');
    expect(player().playing).toBe(false);
    notify('active');
    expect(player().playing).toBe(true);

    // The same round trip after a pause by the viewer: coming back must not undo what the viewer
    // chose.
    await tap();
    notify('background');
    notify('active');
    expect(player().playing).toBe(false);
    expect(screen.getByTestId('paused-icon')).toBeOnTheScreen();
  });

  test('a page that has gone before its reads left sends none', async () => {
    const video = await newVideo();
    const sent = recordRequests();
    // Mounted without open(), whose closing wait would let the reads leave before the page is
    // gone.
    renderPage(
      <NavigationContainer>
        <ShortVideoPage {...video} style={{ flex: 1 }} />
      </NavigationContainer>,
    );
    screen.unmount();
    // Twice the wait that open() uses, so reads that were merely delayed would show up in the
    // list.
    await settle(200);
    expect(sent).toEqual([]);
    expect(livePlayers()).toEqual([]);
  });

  test('a page that leaves the screen before its reads left sends none; back on screen it reads again, and only then', async () => {
    const video = await newVideo();
    const sent = recordRequests();
    const page = (onScreen: boolean) => pageAlone(video, onScreen);
    renderPage(page(false));
    await settle(200);
    expect(sent).toEqual([]);
    // On and off screen again with no wait between, so the page leaves before its reads are due.
    screen.rerender(page(true));
    screen.rerender(page(false));
    await settle(200);
    expect(sent).toEqual([]);

    screen.rerender(page(true));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map((request) => request.url).sort()).toEqual([
      `profiles?select=profile_picture_url&id=eq.${uploader.userId}`,
      `video_likes?select=user_id&video_id=eq.${video.videoId}`,
    ]);
    // A further wait, to catch a third read that comes late.
    await settle(200);
    expect(sent).toHaveLength(2);
  });

  test('a like answered after its page left the screen changes nothing: back on screen, the page shows the likes it reads', async () => {
    const video = await newVideo();
    const page = (onScreen: boolean) => pageAlone(video, onScreen);
    // The backend takes the like at once; its answer reaches the page only when released.
    let release = () => undefined as void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // The real fetch is captured before the spy replaces it; otherwise the replacement would call
    // itself.
    const send = globalThis.fetch.bind(globalThis);
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const answer = await send(input, init);
      // The request has already been sent at this point. Just the answer to the like is held back;
      // reads pass through and keep working.
      if (init?.method === 'POST' && String(input).includes('/rest/v1/video_likes')) await answered;
      return answer;
    });
    renderPage(page(true));
    await settle(100);
    await ready();
    await doubleTap();
    await waitFor(async () => expect(await likesOf(video.videoId)).toEqual([me.userId]));

    screen.rerender(page(false));
    screen.rerender(page(true));
    // Leaving the screen released the first player, so the new one has to be made ready before the
    // like indicator is drawn again.
    await ready();
    await waitFor(() => expect(likeCount()).toBe(1));
    // The count of 1 was read from the rows and already includes this like. Adding the late answer
    // on top would make it 2.
    release();
    await settle(100);
    expect(likeCount()).toBe(1);
    expect(likeColour()).toBe('#F44336');
  });
});

describe('signed out', () => {
  // Runs once the signed-in group is done. The matching afterAll signs the same viewer in again,
  // so the session is not left closed.
  beforeAll(() => signOut());
  afterAll(() => backend().auth.signInWithPassword({ email: me.email, password: testPassword }));

  test('the like indicator shows 0 whatever the rows, and a double tap only shows the heart', async () => {
    const video = await newVideo();
    // A real like exists, so a page that did read the rows would show 1 and not 0.
    await fan.client.from('video_likes').insert({ video_id: video.videoId, user_id: fan.userId });
    const sent = recordRequests();
    await open(video);
    await ready();
    expect(likeCount()).toBe(0);
    await doubleTap();
    expect(heartShown()).toBe(true);
    await settle(100);
    expect(likeCount()).toBe(0);
    // Filtered to the likes, because the avatar may still be read without a session.
    expect(sent.filter((request) => request.url.startsWith('video_likes'))).toEqual([]);
    expect(await likesOf(video.videoId)).toEqual([fan.userId]);
  });
});
