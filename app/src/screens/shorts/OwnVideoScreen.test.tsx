/*
 * Runs the page of a user's own video in a real navigation stack against a local backend, with a
 * mock in place of the video player. Two accounts are shared by the tests: the owner, signed in
 * through the app's own client, and a fan whose separate client adds likes and reads rows back
 * without touching the app's session. A test adds a fresh video, opens it through `open`, makes
 * the player ready where playing matters, then presses buttons and compares the screen with the
 * rows left in the backend.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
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
  signUpWithProfile,
  testPassword,
  videoUrlOf,
} from '../../testing/communityAccounts';
import { backendForThisFile } from '../../testing/localBackend';
import { settle } from '../../testing/settle';
import { livePlayers, type MockVideoPlayer } from '../../testing/videoPlayerMock';
import { doubleTapWindowMs } from '../../ui/tapOrDoubleTap';
import * as snackBar from '../../ui/snackBar';
import { SnackBarHost } from '../../ui/snackBar';
import { AccountPage } from '../../components/profileView/AccountPage';
import { OwnVideoScreen } from './OwnVideoScreen';
import { renderPage } from '../../testing/renderPage';

const service = backendForThisFile();

let me: { email: string; userId: string };
let fan: Account;
// The English tables are loaded first because the tests find buttons by their English names. The
// sign-ups go through the backend, hence the limit of 30 seconds.
beforeAll(async () => {
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
  me = await signUpWithProfile(backend(), 'owner');
  fan = await otherAccount(service, 'fan');
}, 30000);
// Undoes the spies on `console.log` and `showSnackBar`, also when a test fails before its end.
afterEach(() => jest.restoreAllMocks());

let videos = 0;
/**
 * The default uploader is worked out at each call, so `me` is read after `beforeAll` has set it.
 * The counter gives each video its own name, "own-1", then "own-2", so tests do not share a file
 * or its likes.
 */
async function newVideo(
  by: Pick<Account, 'client' | 'userId'> = { client: backend(), userId: me.userId },
) {
  const name = `own-${++videos}`;
  const videoId = await addVideo(service, by, name);
  return { videoId, videoUrl: videoUrlOf(service, name) };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Pushes the video page as a grid tile would, without loading an account page. It reads `opened`
 * at the press, not when it is drawn.
 */
function AccountStandIn({ navigation }: PageProps<'Shorts'>) {
  return (
    <Pressable onPress={() => navigation.push('OwnVideo', opened)} accessibilityRole="button">
      <Text testID="account-stand-in">grid</Text>
    </Pressable>
  );
}
let opened: RootStackParamList['OwnVideo'];

/** Opens the video from the account page's grid, the real one or a stand-in for it. */
async function open(
  params: RootStackParamList['OwnVideo'],
  below: ComponentType<PageProps<'Shorts'>> = AccountStandIn,
) {
  // Set before the press below, which hands these parameters to the route.
  opened = params;
  renderPage(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shorts" component={below} />
          <Stack.Screen name="OwnVideo" component={OwnVideoScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </PaperProvider>,
  );
  // With another page below, the caller has to open the video itself, as the account page test
  // does by pressing the tile.
  if (below === AccountStandIn) fireEvent.press(screen.getByTestId('account-stand-in'));
  await settle(100);
}

/**
 * The newest live player. It is looked up anew at each use, since a page opened later brings a
 * player of its own.
 */
const player = (): MockVideoPlayer => livePlayers().at(-1)!;
const likeCount = () => screen.getByTestId('like-count').props.children as number;
/**
 * The icon is found by the size that `LikeCount` gives it, so changing that size there breaks this
 * lookup.
 */
const likeColour = () =>
  screen.getByTestId('like-button').findByProps({ size: 40 }).props.color as string;
const heartShown = () => screen.queryByTestId('like-heart') !== null;
const pageShown = () => screen.queryByTestId('own-video-screen') !== null;
/**
 * Read from the table through the fan's client, so it shows what was stored and not what the page
 * believes. Sorted, because the query promises no order.
 */
const likesOf = async (videoId: string) =>
  ((await fan.client.from('video_likes').select('user_id').eq('video_id', videoId)).data ?? [])
    .map((row: { user_id: string }) => row.user_id)
    .sort();
const rowLeft = async (videoId: string) =>
  (await fan.client.from('videos').select('id').eq('id', videoId)).data?.length === 1;

async function pressHeart() {
  fireEvent.press(screen.getByTestId('like-button'));
  await settle(50);
}

describe('likes', () => {
  test('the count and the buttons show while the video loads; a like shows the heart once taken, an unlike never', async () => {
    const video = await newVideo();
    await fan.client.from('video_likes').insert({ video_id: video.videoId, user_id: fan.userId });
    await open(video);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // The 1 is the fan's like, shown although the player has not become ready yet.
    await waitFor(() => expect(likeCount()).toBe(1));
    expect(screen.getByRole('button', { name: 'Delete' })).toBeOnTheScreen();

    await act(async () => player().becomeReady(720, 1280));
    expect(player()).toMatchObject({ playing: true, loop: true });
    await pressHeart();
    await waitFor(() => expect(likeCount()).toBe(2));
    expect(likeColour()).toBe('#F44336');
    expect(heartShown()).toBe(true);
    expect(await likesOf(video.videoId)).toEqual([fan.userId, me.userId].sort());
    // The heart starts to shrink 700 ms after the burst and needs 300 ms more to go, about 1000 ms
    // in all. That is as long as `waitFor` waits by default, hence the longer limit.
    await waitFor(() => expect(heartShown()).toBe(false), { timeout: 2000 });

    await pressHeart();
    await waitFor(() => expect(likeCount()).toBe(1));
    // An unlike has another outcome than 'liked', so the page never starts the burst.
    expect(heartShown()).toBe(false);
    expect(likeColour()).toBe('rgba(255,255,255,0.7)');
    expect(await likesOf(video.videoId)).toEqual([fan.userId]);
  });

  test('a like the backend refuses changes nothing and shows no heart; a double tap likes', async () => {
    const video = await newVideo();
    await open(video);
    await act(async () => player().becomeReady(720, 1280));
    // Gone from another device meanwhile: its likes cannot be added.
    await backend().from('videos').delete().eq('id', video.videoId);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await pressHeart();
    // Waiting for the log line makes sure that the refusal has come back; checked earlier, the
    // count and the heart would prove nothing.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error toggling like: /)),
    );
    expect(likeCount()).toBe(0);
    expect(heartShown()).toBe(false);

    // Takes the first page down with its player, so that `player()` below can only mean the second
    // one.
    screen.unmount();
    const other = await newVideo();
    await open(other);
    await act(async () => player().becomeReady(720, 1280));
    const surface = screen.getByRole('button', { name: 'Play or pause' });
    // Nothing is awaited between the two presses, so they fall within the double tap window.
    fireEvent.press(surface);
    fireEvent.press(surface);
    await waitFor(() => expect(likeCount()).toBe(1));
    expect(heartShown()).toBe(true);
    // A double tap is not also a tap.
    expect(player().playing).toBe(true);
  });

  test('signed out, the count is 0 and the heart does nothing', async () => {
    const video = await newVideo();
    await fan.client.from('video_likes').insert({ video_id: video.videoId, user_id: fan.userId });
    // Comes after the video is added, because `newVideo` uploads through the app's own client,
    // which needs the session.
    await signOut();
    try {
      // Starts before the page opens, so that a request for likes made while loading would be
      // caught as well as one from the press.
      const sent = recordRequests();
      await open(video);
      await pressHeart();
      await settle(doubleTapWindowMs);
      expect(likeCount()).toBe(0);
      expect(sent.filter((request) => request.url.startsWith('video_likes'))).toEqual([]);
    } finally {
      // Signs the owner in again even if a check fails, since the deleting tests below rely on
      // this session.
      await act(() =>
        backend().auth.signInWithPassword({ email: me.email, password: testPassword }),
      );
    }
  });
});

describe('deleting', () => {
  const dialog = () => screen.getByTestId('delete-video-dialog');
  async function askToDelete() {
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(
      within(dialog()).getByText('Are you sure you want to delete this video?'),
    ).toBeOnTheScreen();
  }

  test('"Cancel" or a tap beside the dialog deletes nothing and the video plays on', async () => {
    const video = await newVideo();
    await open(video);
    await act(async () => player().becomeReady(720, 1280));
    await askToDelete();
    fireEvent.press(within(dialog()).getByText('Cancel'));
    await settle(100);
    await askToDelete();
    // As a person does, once the question has been read.
    await settle(doubleTapWindowMs);
    // Answers the second question through the backdrop, so both ways of declining are covered in
    // one opening of the page.
    fireEvent.press(screen.getByTestId('delete-video-dialog-backdrop'));
    await settle(100);
    expect(screen.queryByTestId('delete-video-dialog')).toBeNull();
    expect(player().playing).toBe(true);
    expect(await rowLeft(video.videoId)).toBe(true);
  });

  test("another user's video is refused: the failure shows and the page stays", async () => {
    // The page takes whatever id its route gives it, so the fan's video opens like an own one and
    // the refusal comes only when the delete is sent.
    const video = await newVideo(fan);
    await open(video);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await askToDelete();
    fireEvent.press(within(dialog()).getByText('Delete'));
    await waitFor(() =>
      expect(
        screen.getByText('Failed to delete video: Only its uploader can delete this video.'),
      ).toBeOnTheScreen(),
    );
    expect(log).toHaveBeenCalledWith('Delete error: Only its uploader can delete this video.');
    expect(pageShown()).toBe(true);
    expect(await rowLeft(video.videoId)).toBe(true);
  });

  test('the own video is deleted with its likes: the page closes and the grid below tells it', async () => {
    const video = await newVideo();
    await fan.client.from('video_likes').insert({ video_id: video.videoId, user_id: fan.userId });
    await open(video);
    await askToDelete();
    fireEvent.press(within(dialog()).getByText('Delete'));
    // The snack bar host stands outside the navigator, so the message stays visible once the page
    // is gone. The page goes back before it shows the message, which is why the next check needs
    // no wait.
    await waitFor(() => expect(screen.getByText('Video deleted successfully')).toBeOnTheScreen());
    expect(pageShown()).toBe(false);
    expect(screen.getByTestId('account-stand-in')).toBeOnTheScreen();
    expect(livePlayers()).toEqual([]);
    expect(await rowLeft(video.videoId)).toBe(false);
    // The fan's like was in the table before, so an empty list shows that it went with the video.
    expect(await likesOf(video.videoId)).toEqual([]);
  });

  test("deleted from the account page's grid, the video is gone from the grid the page closes to", async () => {
    // Earlier tests leave videos of the owner behind. With those gone the grid holds a single
    // tile, which `findByTestId` needs, and it is empty after the delete.
    await backend().from('videos').delete().eq('user_id', me.userId);
    const video = await newVideo();
    await open(video, AccountPage);
    fireEvent.press(await screen.findByTestId('video-tile'));
    await settle(100);
    await askToDelete();
    fireEvent.press(within(dialog()).getByText('Delete'));
    await waitFor(() => expect(screen.getByText('Video deleted successfully')).toBeOnTheScreen());
    // Waited for separately: the page does not wait for the refreshed list before it closes and
    // shows its message.
    await waitFor(() => expect(screen.getByText('No videos yet.')).toBeOnTheScreen());
    expect(screen.queryByTestId('video-tile')).toBeNull();
  });

  test('quick presses ask once and delete once', async () => {
    const video = await newVideo();
    await open(video);
    const sent = recordRequests();
    // The spy still calls the real function, so the message appears and its calls can be counted.
    const shown = jest.spyOn(snackBar, 'showSnackBar');
    // Two taps that reach the page before it draws again, as on a busy phone.
    const tapTwice = (element: ReturnType<typeof screen.getByText>) =>
      act(() => {
        fireEvent.press(element);
        fireEvent.press(element);
      });
    // Both presses run in one `act`, before the page is drawn again, so a guard that relied on
    // redrawn state would let the second one through.
    tapTwice(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(screen.getAllByTestId('delete-video-dialog')).toHaveLength(1);
    // In the browser the second tap of a double tap lands beside the dialog, once it shows.
    fireEvent.press(screen.getByTestId('delete-video-dialog-backdrop'));
    await settle();
    // The early press beside the dialog must not count as an answer; the cancel test waits out the
    // double tap window before the same press.
    expect(dialog()).toBeOnTheScreen();
    tapTwice(within(dialog()).getByText('Delete'));
    await waitFor(() => expect(screen.getByText('Video deleted successfully')).toBeOnTheScreen());
    // Leaves time for a second delete or message to turn up before they are counted.
    await settle(100);
    expect(sent.filter((request) => request.method === 'DELETE')).toHaveLength(1);
    expect(shown.mock.calls).toEqual([['Video deleted successfully']]);
    expect(await rowLeft(video.videoId)).toBe(false);
  });
});
