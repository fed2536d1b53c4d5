/*
 * Takes a clip from the gallery to a published video in two stages that share one state object.
 * Picking stores a candidate, which mounts a player; that player reports the clip's length, and a
 * clip that passes becomes the accepted one and goes on playing in the same player. Uploading then
 * asks for a thumbnail, scales it, compresses the clip and publishes both, in that order. Each
 * step of an attempt can stop it by throwing, so failures and cancellations end in one catch
 * block, and a finally block makes the button usable again.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pictureFailureMessage } from '../../community/pictureFailure';
import { currentUserId } from '../../community/session';
import { invalidateOwnVideos } from '../../community/videoQueries';
import { publishVideo, uploadFailure } from '../../community/videoUploads';
import { nameShowing } from '../../i18n/nameShowing';
import { translate, useLocale } from '../../i18n/translations';
import { fileUploadBody } from '../../platform/fileUploadBody';
import { type PickedClip, pickPicture, pickVideo } from '../../platform/galleryPicker';
import { type NetworkVideoHandle, PickedVideo } from '../../platform/NetworkVideo';
import { thumbnailPicture } from '../../platform/pictureFrame';
import { scalePicture } from '../../platform/pictureScaler';
import { compressVideo, releaseCompressor } from '../../platform/videoCompressor';
import type { PageProps } from '../../navigation/routes';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { fonts } from '../../ui/fonts';
import { colors, space, radius } from '../../ui/tokens';
import { AppIcon } from '../../ui/icons';
import { literalButtonContent } from '../../ui/literalButtonContent';
import { usePageOpen } from '../../state/usePageOpen';
import { showSnackBar } from '../../ui/snackBar';
import { logFailure } from './logFailure';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { useQuestion } from './useQuestion';
import { unplayableMessage, videoLengthProblem } from './videoLength';

/**
 * The two clips move in step: candidate is set first, and pickedVideo is copied from it once the
 * length passes. A clip that is too long clears candidate while pickedVideo is still undefined,
 * which returns the page to its starting state.
 */
interface UploadState {
  /** The clip picked last, whose player is being asked its length. */
  candidate: PickedClip | undefined;
  /** The clip accepted for upload; it plays as the preview. */
  pickedVideo: PickedClip | undefined;
  /**
   * True from the moment an attempt passes its first checks until its finally block; meanwhile the
   * upload button is disabled and shows a spinner.
   */
  isUploading: boolean;
}

/**
 * Publishes a short video: the user picks a clip of at most 30 seconds, watches it loop, and
 * uploads it with a thumbnail picture. A failed attempt keeps the clip for another try.
 */
export function UploadVideoScreen({ navigation }: PageProps<'UploadVideo'>) {
  useLocale();
  const [state, setState] = useState<UploadState>({
    candidate: undefined,
    pickedVideo: undefined,
    isUploading: false,
  });
  // Merges into the state current at that moment, not the one captured by a render, so a long
  // upload that finishes late changes just the fields it names. The empty dependency list keeps
  // this function, and the player callbacks built on it, the same between renders.
  const update = useCallback(
    (change: Partial<UploadState>) => setState((current) => ({ ...current, ...change })),
    [],
  );
  const isOpen = usePageOpen();
  const queryClient = useQueryClient();
  // The user id comes from the variables given to publish, so the lists refreshed are those of the
  // account that uploaded. The refresh is not awaited, so it does not delay the success message or
  // the return to the previous page.
  const { mutateAsync: publish } = useMutation({
    mutationFn: publishVideo,
    // The account grid or the all-videos feed below shows the new video when the page closes.
    onSuccess: (_, { userId }) => {
      void invalidateOwnVideos(queryClient, userId);
    },
  });
  const video = useRef<NetworkVideoHandle>(null);
  const {
    asking: askingForThumbnail,
    ask: askForThumbnail,
    answer: answerThumbnail,
  } = useQuestion();
  // Each button starts one gallery or one attempt, however fast it is tapped.
  const onePick = useOneAtATime();
  const oneAttempt = useOneAtATime();

  const pick = async () => {
    try {
      // An undefined result leaves the state as it was. A picked clip becomes just a candidate
      // here; whether it is accepted is decided later, when its player reports the length.
      const picked = await pickVideo();
      if (picked !== undefined) update({ candidate: picked });
    } catch (error) {
      logFailure('Upload error: ', error);
      showSnackBar(unplayableMessage);
    }
  };

  // The candidate's player tells its length; a clip that is not taken lets its player go.
  const onCandidateReady = useCallback(
    (_: number | undefined, durationSeconds: number) => {
      // The result is undefined for an acceptable length and otherwise the message to show.
      const problem = videoLengthProblem(durationSeconds);
      if (problem !== undefined) {
        // Without a candidate the player is unmounted, while the pick button is still there
        // because nothing was accepted, so another clip can be chosen.
        update({ candidate: undefined });
        showSnackBar(problem);
        return;
      }
      // The candidate is read from the current state, so this callback does not depend on it and
      // stays the same across renders. Both fields now hold the same clip: the player keeps its
      // key and stays mounted, and just its style changes from hidden to preview.
      setState((current) => ({ ...current, pickedVideo: current.candidate }));
      video.current?.setLooping(true);
      video.current?.play();
    },
    [update],
  );
  const onCandidateFailure = useCallback(() => {
    update({ candidate: undefined });
    showSnackBar(unplayableMessage);
  }, [update]);

  const upload = async () => {
    const picked = state.pickedVideo;
    if (picked === undefined) return;
    // Read once, before the first await, so the whole attempt belongs to the account that was
    // signed in at the tap.
    const me = currentUserId();
    if (me === undefined) {
      showSnackBar('You must be logged in to upload.');
      return;
    }
    // Set after the early returns above, which leave before the try block and so would not reach
    // the finally that clears it.
    update({ isUploading: true });
    try {
      // The attempt waits here until the dialog passes its answer to answerThumbnail; anything but
      // true counts as a cancellation.
      if ((await askForThumbnail()) !== true) {
        throw uploadFailure('Thumbnail upload canceled by user');
      }
      // The thumbnail is settled before the clip is compressed, so backing out of the picker costs
      // no compression.
      const picture = await pickPicture();
      if (picture === undefined) throw uploadFailure('No thumbnail selected');
      const thumbnail = await scalePicture(picture, thumbnailPicture);
      if (thumbnail === undefined) throw uploadFailure('The thumbnail is not an image');
      console.log('Compressing the video for upload');
      // The compressed clip is held just by this attempt, so another try starts again from the
      // picked one.
      const compressed = await compressVideo(picked.uri);
      if (compressed === undefined) throw uploadFailure('Video compression failed');
      const file = await fileUploadBody(compressed, 'video/mp4');
      // The time is taken after compression, so it marks the publishing and not the tap.
      await publish({ file, thumbnail, userId: me, now: Date.now() });
      showSnackBar('Upload successful!');
      // Compression and upload can outlast the page, so whether it is still open is asked now and
      // not at the start.
      if (isOpen()) navigation.goBack();
    } catch (error) {
      logFailure('Upload error: ', error);
      showSnackBar(`Upload failed: ${pictureFailureMessage(error)}`);
    } finally {
      // The button comes back before the compressor is released. Releasing runs after failed and
      // cancelled attempts too, and its own failure is just logged, so it cannot make the whole
      // attempt reject.
      update({ isUploading: false });
      await releaseCompressor().catch((error: unknown) => logFailure('Upload error: ', error));
    }
  };

  const accepted = state.pickedVideo !== undefined;
  return (
    <SafeAreaView style={styles.page} testID="upload-video-screen">
      <View style={styles.stage}>
        {!accepted && (
          <Button
            mode="contained"
            onPress={() => void onePick(pick)}
            icon={({ size, color }) => <AppIcon role="videoLibrary" size={size} color={color} />}
            contentStyle={literalButtonContent}
            accessibilityLabel={nameShowing('Pick Video (Gallery)', 'pick_video')}
            labelStyle={styles.label}
            testID="pick-video"
          >
            Pick Video (Gallery)
          </Button>
        )}
        {state.candidate !== undefined && (
          <PickedVideo
            key={state.candidate.uri}
            ref={video}
            url={state.candidate.uri}
            onReady={onCandidateReady}
            onFailure={onCandidateFailure}
            style={accepted ? styles.preview : styles.checking}
          />
        )}
      </View>
      <Button
        mode="contained"
        onPress={() => void oneAttempt(upload)}
        disabled={!accepted || state.isUploading}
        style={styles.upload}
        labelStyle={styles.label}
        accessibilityLabel={
          state.isUploading ? translate('uploading') : nameShowing('Upload', 'upload')
        }
        testID="upload-button"
      >
        {state.isUploading ? (
          <ActivityIndicator
            size={16}
            color={colors.white}
            accessibilityLabel={translate('uploading')}
            testID="upload-progress"
          />
        ) : (
          'Upload'
        )}
      </Button>
      {askingForThumbnail && (
        <ConfirmDialog
          title="Upload Thumbnail"
          message="Please select an image to use as a thumbnail for your video."
          cancelLabel="Cancel"
          confirmLabel="OK"
          onAnswer={answerThumbnail}
          testID="thumbnail-dialog"
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The picture keeps its own proportions inside the space (the player draws it contained).
  preview: { alignSelf: 'stretch', flex: 1 },
  // Laid out but unseen while its length is read: in the browser the player loads through its view.
  checking: { ...StyleSheet.absoluteFill, opacity: 0 },
  upload: { margin: space[10], borderRadius: radius[2] },
  label: { fontFamily: fonts.medium },
});
