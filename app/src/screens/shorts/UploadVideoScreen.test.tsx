/*
 * Tests the upload page from picking a clip to the stored video, with the gallery, picture scaler,
 * compressor and file body mocked and the backend answering for itself. The upload page is pushed
 * over another page, so tests can also see what lies beneath once it closes. A test queues the
 * gallery's answer, makes the mock player report a length or a failure, presses Upload and answers
 * the thumbnail dialog. Messages, player, mock calls and rows are then checked. The tests share
 * one account whose videos add up, so counts are compared with those taken at the start.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { backend } from '../../community/backendClient';
import * as session from '../../community/session';
import { signOut } from '../../community/session';
import { loadTranslationTables } from '../../i18n/translationAssets';
import { startTranslations } from '../../i18n/translations';
import type { PageProps, RootStackParamList } from '../../navigation/routes';
import { signUpWithProfile, testPassword } from '../../testing/communityAccounts';
import { backendForThisFile } from '../../testing/localBackend';
import { settle } from '../../testing/settle';
import { livePlayers, type MockVideoPlayer } from '../../testing/videoPlayerMock';
import { doubleTapWindowMs } from '../../ui/tapOrDoubleTap';
import * as snackBar from '../../ui/snackBar';
import { SnackBarHost } from '../../ui/snackBar';
import { thumbnailPicture } from '../../platform/pictureFrame';
import { AccountPage } from '../../components/profileView/AccountPage';
import { AllVideosFeed } from './AllVideosFeed';
import { UploadVideoScreen } from './UploadVideoScreen';
import { VideoPager } from './VideoPager';
import { renderPage } from '../../testing/renderPage';

// Jest lifts these calls above the imports, so the modules under test load the mocks. The
// factories therefore create their own functions and use nothing declared in this file.
jest.mock('../../platform/galleryPicker', () => ({
  pickVideo: jest.fn(),
  pickPicture: jest.fn(),
}));
// The device's image codec does not run here.
jest.mock('../../platform/pictureScaler', () => ({ scalePicture: jest.fn() }));
jest.mock('../../platform/videoCompressor', () => ({
  compressVideo: jest.fn(),
  releaseCompressor: jest.fn(),
}));
// The test runtime cannot send the device's file forms; the clip goes as its bytes.
jest.mock('../../platform/fileUploadBody', () => ({ fileUploadBody: jest.fn() }));
/**
 * Gives the very functions that the upload code calls, so answers set here reach it and its calls
 * can be counted.
 */
const { pickVideo, pickPicture } = jest.requireMock('../../platform/galleryPicker') as {
  pickVideo: jest.Mock;
  pickPicture: jest.Mock;
};
const { scalePicture } = jest.requireMock('../../platform/pictureScaler') as {
  scalePicture: jest.Mock;
};
const { compressVideo, releaseCompressor } = jest.requireMock('../../platform/videoCompressor') as {
  compressVideo: jest.Mock;
  releaseCompressor: jest.Mock;
};
const { fileUploadBody } = jest.requireMock('../../platform/fileUploadBody') as {
  fileUploadBody: jest.Mock;
};

const service = backendForThisFile();
const photo = { uri: 'file:///gallery/photo.jpg', width: 3024, height: 4032 };
// A 1 × 1 JPEG, as the scaler makes them.
const thumbnail =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';
const clip = { uri: 'file:///gallery/clip.mp4', mimeType: 'video/mp4' };
/**
 * What fileUploadBody hands over for upload. The full upload test downloads the stored video and
 * expects this text back.
 */
const clipBytes = new TextEncoder().encode('compressed clip');

let me: { email: string; userId: string };
beforeAll(async () => {
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
  me = await signUpWithProfile(backend(), 'uploader');
}, 30000);
// The defaults describe an upload in which each step succeeds, and a test overrides one step with
// a single-use answer. The video picker gets no default: tests queue its answers themselves.
beforeEach(() => {
  // Clears the recorded calls, so that "called once" counts within one test.
  jest.clearAllMocks();
  compressVideo.mockResolvedValue('file:///cache/compressed.mp4');
  releaseCompressor.mockResolvedValue(undefined);
  fileUploadBody.mockResolvedValue(clipBytes);
  pickPicture.mockResolvedValue(photo);
  scalePicture.mockResolvedValue(thumbnail);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Pushes the upload page as a user would, leaving this page beneath it to return to.
 */
function ShortsStandIn({ navigation }: PageProps<'Shorts'>) {
  return (
    <Pressable onPress={() => navigation.push('UploadVideo')} accessibilityRole="button">
      <Text testID="shorts-stand-in">add</Text>
    </Pressable>
  );
}

/** The short-video area on the account page, with its button that opens the upload page. */
function AccountStandIn(props: PageProps<'Shorts'>) {
  // The account page stays mounted under the upload page, which is what lets a test see its grid
  // change without opening it again.
  return (
    <>
      <AccountPage />
      <ShortsStandIn {...props} />
    </>
  );
}

/** The all-videos feed, with the area's button that opens the upload page. */
function FeedStandIn(props: PageProps<'Shorts'>) {
  return (
    <>
      <AllVideosFeed />
      <ShortsStandIn {...props} />
    </>
  );
}

/**
 * The snack bar host sits outside the navigator, so a message shown as the upload page closes is
 * still on screen afterwards. The parameter chooses the page underneath.
 */
async function openUpload(below: ComponentType<PageProps<'Shorts'>> = ShortsStandIn) {
  renderPage(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Shorts" component={below} />
          <Stack.Screen name="UploadVideo" component={UploadVideoScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </PaperProvider>,
  );
  fireEvent.press(screen.getByTestId('shorts-stand-in'));
  await settle();
}

/**
 * Undefined as long as no clip has been picked, or once a refused clip's player has been released.
 */
const player = (): MockVideoPlayer | undefined => livePlayers().at(-1);
const pickButtonShown = () =>
  screen.queryByRole('button', { name: 'Pick Video (Gallery)' }) !== null;
const uploadButton = () => screen.getByTestId('upload-button');
/**
 * A button without an accessibility state counts as enabled; just an explicit disabled flag makes
 * this false.
 */
const uploadEnabled = () => uploadButton().props.accessibilityState?.disabled !== true;
const snackShown = (text: string) => screen.queryByText(text) !== null;
/**
 * Undefined if the read gives no data, which is why some callers fall back to 0.
 */
const myVideoCount = async () =>
  (await backend().from('videos').select('id').eq('user_id', me.userId)).data?.length;

/** Picks a clip in the gallery whose player then tells the length given. */
async function pickClip(seconds: number) {
  pickVideo.mockResolvedValueOnce(clip);
  fireEvent.press(screen.getByRole('button', { name: 'Pick Video (Gallery)' }));
  // The player is made only after the gallery's answer has been handled, so without this wait
  // there would be nothing to make ready.
  await settle();
  // The length is known once the player reports it, so the 30-second limit takes effect here and
  // not at the pick.
  await act(async () => player()!.becomeReady(720, 1280, seconds));
}

async function pressUpload() {
  fireEvent.press(uploadButton());
  await settle();
}
const dialog = () => screen.getByTestId('thumbnail-dialog');

describe('picking the clip', () => {
  // The limit is inclusive: exactly 30 seconds passes and 30.1 is refused.
  test.each([
    [29.9, true],
    [30, true],
    [30.1, false],
  ])('a clip of %p seconds is taken: %p', async (seconds, taken) => {
    await openUpload();
    // With no clip picked there is nothing to upload, so the button starts disabled.
    expect(uploadEnabled()).toBe(false);
    await pickClip(seconds);
    if (taken) {
      expect(player()).toMatchObject({ url: clip.uri, playing: true, loop: true });
      expect(pickButtonShown()).toBe(false);
      expect(uploadEnabled()).toBe(true);
    } else {
      // A clip that is too long loses its player and the page returns to its first state, ready
      // for another pick.
      expect(livePlayers()).toEqual([]);
      expect(snackShown('Please pick a video ≤ 30 seconds.')).toBe(true);
      expect(pickButtonShown()).toBe(true);
      expect(uploadEnabled()).toBe(false);
    }
  });

  test('two quick presses on the pick button open the gallery once', async () => {
    await openUpload();
    // Two cancelled picks are queued: one for the double press, the other for the press made after
    // the gallery has answered.
    pickVideo.mockResolvedValueOnce(undefined).mockResolvedValueOnce(undefined);
    const pickButton = screen.getByRole('button', { name: 'Pick Video (Gallery)' });
    fireEvent.press(pickButton);
    fireEvent.press(pickButton);
    await settle();
    expect(pickVideo).toHaveBeenCalledTimes(1);
    // Once the gallery has answered, the button opens it again.
    fireEvent.press(pickButton);
    await settle();
    expect(pickVideo).toHaveBeenCalledTimes(2);
  });

  test('cancelling the gallery changes nothing; a file that does not play, or that the gallery refuses, is reported', async () => {
    await openUpload();
    pickVideo.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Pick Video (Gallery)' }));
    // In place before the wait, so a message caused by the cancelled pick would be recorded.
    const shown = jest.spyOn(snackBar, 'showSnackBar');
    await settle();
    expect(livePlayers()).toEqual([]);
    expect(shown).not.toHaveBeenCalled();

    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    pickVideo.mockResolvedValueOnce(clip);
    fireEvent.press(screen.getByRole('button', { name: 'Pick Video (Gallery)' }));
    await settle();
    await act(async () => player()!.fail());
    expect(snackShown('This file cannot be played as a video.')).toBe(true);
    expect(livePlayers()).toEqual([]);
    expect(pickButtonShown()).toBe(true);

    // Here the gallery itself fails, so no player is made, unlike the case above where the file is
    // picked and then does not play.
    pickVideo.mockRejectedValueOnce(new Error('Unsupported file type: text/plain.'));
    fireEvent.press(screen.getByRole('button', { name: 'Pick Video (Gallery)' }));
    await settle();
    // Both failures give the same sentence, and the cancelled pick adds none. The gallery's own
    // error text is not shown to the user.
    expect(shown.mock.calls).toEqual([
      ['This file cannot be played as a video.'],
      ['This file cannot be played as a video.'],
    ]);
    expect(pickButtonShown()).toBe(true);
    expect(uploadEnabled()).toBe(false);
  });
});

describe('uploading', () => {
  test('signed out, nothing is asked and the clip stays', async () => {
    await openUpload();
    await pickClip(12);
    // The page follows the sign-out at once.
    await act(() => signOut());
    // The session is restored in finally, since the following tests need it even when an
    // expectation here fails.
    try {
      await pressUpload();
      expect(snackShown('You must be logged in to upload.')).toBe(true);
      expect(screen.queryByTestId('thumbnail-dialog')).toBeNull();
      expect(uploadEnabled()).toBe(true);
      expect(player()?.url).toBe(clip.uri);
    } finally {
      await act(() =>
        backend().auth.signInWithPassword({ email: me.email, password: testPassword }),
      );
    }
  });

  // Presses the area around the dialog, which dismisses it only when the dialog has been open for
  // a while.
  const tapBeside = () => fireEvent.press(screen.getByTestId('thumbnail-dialog-backdrop'));
  // Keyed by name so that each row of the table below can say how the dialog is answered.
  const answer = {
    cancel: () => fireEvent.press(within(dialog()).getByText('Cancel')),
    // As a person does, once the question has been read.
    dismiss: async () => {
      // A press beside the dialog right after it opens is ignored, as a later test checks, so this
      // one waits out the double-tap window first.
      await new Promise((done) => setTimeout(done, doubleTapWindowMs));
      tapBeside();
    },
    ok: () => fireEvent.press(within(dialog()).getByText('OK')),
  };
  const failed = 'Upload failed: ';
  // Each row holds its title, the answer to the dialog, a step that makes one mock misbehave, and
  // the text expected after the common prefix. The rows follow the upload's order, from the
  // question through the picture to the compressor.
  test.each<[string, keyof typeof answer, () => void, string]>([
    [
      'the dialog cancelled',
      'cancel',
      () => undefined,
      'Exception: Thumbnail upload canceled by user',
    ],
    [
      'the dialog dismissed',
      'dismiss',
      () => undefined,
      'Exception: Thumbnail upload canceled by user',
    ],
    [
      'no picture picked',
      'ok',
      () => pickPicture.mockResolvedValueOnce(undefined),
      'Exception: No thumbnail selected',
    ],
    [
      'a thumbnail that is not an image',
      'ok',
      () => {
        // Replaces both steps: a picture without dimensions, and a scaler that returns nothing for
        // it.
        pickPicture.mockResolvedValueOnce({ ...photo, width: 0, height: 0 });
        scalePicture.mockResolvedValueOnce(undefined);
      },
      'Exception: The thumbnail is not an image',
    ],
    [
      'the compressor gives nothing',
      'ok',
      () => compressVideo.mockResolvedValueOnce(undefined),
      'Exception: Video compression failed',
    ],
    [
      'the compressor fails',
      'ok',
      () => compressVideo.mockRejectedValueOnce(new Error('Codec not found')),
      'Codec not found',
    ],
  ])(
    '%s: the failure is shown, nothing is stored and the clip stays for another try',
    async (_, reply, arrange, text) => {
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const before = await myVideoCount();
      await openUpload();
      await pickClip(12);
      // Runs before the press on Upload, so the single-use answer is waiting when the upload
      // reaches that step.
      arrange();
      await pressUpload();
      // The attempt counts as running while the dialog is still open: the button is disabled and
      // progress shows before any answer.
      expect(uploadEnabled()).toBe(false);
      expect(screen.getByTestId('upload-progress')).toBeOnTheScreen();
      await act(async () => answer[reply]());
      await waitFor(() => expect(snackShown(`${failed}${text}`)).toBe(true));
      // The log gets the same text as the message, under a prefix of its own.
      expect(console.log).toHaveBeenCalledWith(`Upload error: ${text}`);
      expect(uploadEnabled()).toBe(true);
      // The compressor is released once per attempt, even when the dialog was cancelled and
      // nothing had been compressed.
      expect(releaseCompressor).toHaveBeenCalledTimes(1);
      // The clip keeps its player and plays on, so another try needs no new pick.
      expect(player()).toMatchObject({ url: clip.uri, playing: true });
      expect(await myVideoCount()).toBe(before);
    },
  );

  test('a thumbnail the backend refuses as too large is reported in words, and nothing is kept', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = await myVideoCount();
    await openUpload();
    await pickClip(12);
    // 128 * 1024 + 1 is 131,073 characters, one more than 131,072, and enough for the table's
    // check constraint to refuse the row.
    scalePicture.mockResolvedValueOnce('A'.repeat(128 * 1024 + 1));
    await pressUpload();
    await act(async () => answer.ok());
    await waitFor(() =>
      expect(snackShown(`${failed}The thumbnail picture is too large.`)).toBe(true),
    );
    // The debug log keeps the backend's own words.
    expect(console.log).toHaveBeenCalledWith(
      'Upload error: new row for relation "videos" violates check constraint "videos_thumbnail_size"',
    );
    // The refusal comes from the database after the picture and the clip have been handled, yet
    // the page recovers just as it does from an early failure.
    expect(uploadEnabled()).toBe(true);
    expect(player()).toMatchObject({ url: clip.uri, playing: true });
    expect(await myVideoCount()).toBe(before);
  });

  test('two quick presses on Upload start one attempt: one question, one thumbnail, one video', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Each attempt starts by asking who is signed in.
    const attempts = jest.spyOn(session, 'currentUserId');
    const before = await myVideoCount();
    await openUpload();
    await pickClip(12);
    // No wait between the presses: the second arrives before the page has been able to show the
    // button as disabled.
    fireEvent.press(uploadButton());
    fireEvent.press(uploadButton());
    await settle();
    expect(screen.getAllByTestId('thumbnail-dialog')).toHaveLength(1);
    // In the browser the second tap of a double tap lands beside the dialog, once it shows.
    tapBeside();
    await settle();
    // The dialog survives a press beside it that comes straight after it opens; otherwise the
    // double press would cancel the upload it had just started.
    expect(dialog()).toBeOnTheScreen();
    await act(async () => answer.ok());
    await waitFor(() => expect(snackShown('Upload successful!')).toBe(true));
    expect(attempts).toHaveBeenCalledTimes(1);
    expect(pickPicture).toHaveBeenCalledTimes(1);
    expect(compressVideo).toHaveBeenCalledTimes(1);
    // Exactly one more than before, so the second press stored nothing either.
    expect(await myVideoCount()).toBe((before ?? 0) + 1);
  });

  test('signed out, two quick presses on Upload tell it once', async () => {
    await openUpload();
    await pickClip(12);
    await act(() => signOut());
    const shown = jest.spyOn(snackBar, 'showSnackBar');
    try {
      fireEvent.press(uploadButton());
      fireEvent.press(uploadButton());
      await settle();
      // The full list of messages is compared, so a repeat of the same text would fail even though
      // the screen might look no different.
      expect(shown.mock.calls).toEqual([['You must be logged in to upload.']]);
    } finally {
      await act(() =>
        backend().auth.signInWithPassword({ email: me.email, password: testPassword }),
      );
    }
  });

  test('the clip is compressed, stored with its thumbnail, and the page closes', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = await myVideoCount();
    await openUpload();
    await pickClip(30);
    await pressUpload();
    await act(async () => answer.ok());
    await waitFor(() => expect(snackShown('Upload successful!')).toBe(true));
    expect(screen.getByTestId('shorts-stand-in')).toBeOnTheScreen();
    // Closing the page releases the clip's player, so it does not play on behind the page
    // underneath.
    expect(livePlayers()).toEqual([]);
    expect(compressVideo).toHaveBeenCalledWith(clip.uri);
    // The compressor's output is what gets uploaded, not the clip as it was picked.
    expect(fileUploadBody).toHaveBeenCalledWith('file:///cache/compressed.mp4', 'video/mp4');
    expect(releaseCompressor).toHaveBeenCalledTimes(1);
    expect(scalePicture).toHaveBeenCalledWith(photo, thumbnailPicture);

    // Earlier tests may have stored videos for this account, so the newest row is taken as the one
    // just uploaded.
    const { data } = await backend()
      .from('videos')
      .select('video_url, thumbnail_url')
      .eq('user_id', me.userId)
      .order('created_at', { ascending: false })
      .limit(1)
      .single();
    const row = data as { video_url: string; thumbnail_url: string };
    expect(await myVideoCount()).toBe((before ?? 0) + 1);
    expect(row.thumbnail_url).toBe(thumbnail);
    // The file lies in a folder named after the user's id. Its name is thirteen digits, a hyphen
    // and 36 characters of hexadecimal digits and hyphens.
    expect(row.video_url).toMatch(
      new RegExp(
        `^${service.url}/storage/v1/object/public/videos/videos/${me.userId}/\\d{13}-[0-9a-f-]{36}\\.mp4$`,
      ),
    );
    // A plain fetch without a session, so this also shows that the stored address can be read
    // publicly.
    expect(await (await fetch(row.video_url)).text()).toBe('compressed clip');
  });

  // A single wait below may last 10 seconds, longer than Jest's default five for a whole test,
  // hence the limit of 20 seconds.
  test('the account page below shows the new video in its grid once the upload is done, without being opened again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const before = (await myVideoCount()) ?? 0;
    await openUpload(AccountStandIn);
    // The account page beneath has loaded, with the videos it had.
    await screen.findByText('uploader', { includeHiddenElements: true });
    // While the upload page covers it, the account page counts as hidden and ordinary queries
    // would skip its tiles.
    const tiles = () => screen.queryAllByTestId('video-tile', { includeHiddenElements: true });
    expect(tiles()).toHaveLength(before);
    await pickClip(12);
    // Nothing reopens or refreshes the account page from here on, so a new tile can come only from
    // the page reacting to the upload.
    await pressUpload();
    await act(async () => answer.ok());
    // Back on the account page once the upload is done; the grid reads its four rows again.
    await waitFor(() => expect(screen.getByTestId('account-page')).toBeOnTheScreen(), {
      timeout: 10000,
    });
    await waitFor(() => expect(tiles()).toHaveLength(before + 1), { timeout: 10000 });
  }, 20000);

  test('the all-videos feed below reads again once the upload is done, with the new video at its head', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Reads the videos of all users, newest first, because that is the order the feed is expected
    // to show.
    const newestFirst = async () =>
      (
        (await backend().from('videos').select('id').order('created_at', { ascending: false }))
          .data ?? []
      ).map((row) => row.id as string);
    const before = await newestFirst();
    await openUpload(FeedStandIn);
    // The pager is not laid out here, so it draws no page; the videos it is given are the feed's.
    const feedIds = () =>
      screen
        .UNSAFE_queryAllByType(VideoPager)
        .flatMap((pager) => (pager.props.videos as { id: string }[]).map((video) => video.id));
    // The feed must have finished its first read before the upload; otherwise the longer list
    // below could come from that read.
    await waitFor(() => expect(feedIds()).toEqual(before));
    await pickClip(9);
    await pressUpload();
    await act(async () => answer.ok());
    // The feed reads again once the video is stored, as the upload page closes.
    await waitFor(() => expect(feedIds()).toHaveLength(before.length + 1), { timeout: 10000 });
    const after = await newestFirst();
    // With [b, a] before and [c, b, a] after, dropping the first entry gives [b, a] again: one
    // video was added, at the head, and the rest kept their order.
    expect(after.slice(1)).toEqual(before);
    expect(feedIds()).toEqual(after);
  }, 20000);
});
