import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '../../community/failureMessage';
import { currentUserId } from '../../community/session';
import { invalidateOwnVideos } from '../../community/videoQueries';
import { deleteVideo } from '../../community/videoUploads';
import { nameShowing } from '../../i18n/nameShowing';
import { translate, useLocale } from '../../i18n/translations';
import { ownTextDirectionProps as ownDirection } from '../../platform/ownTextDirection';
import type { PageProps } from '../../navigation/routes';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { fonts } from '../../ui/fonts';
import { colors, space, fontSizes } from '../../ui/tokens';
import { AppIcon } from '../../ui/icons';
import { showSnackBar } from '../../ui/snackBar';
import { useHeartBurst } from './HeartBurst';
import { logFailure } from './logFailure';
import { LikeCount, ShortVideoFrame } from './ShortVideoFrame';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { useQuestion } from './useQuestion';
import { type LikeOutcome, useShortVideo } from './useShortVideo';

/**
 * One of the signed-in user's own videos full screen, with its likes and a delete button. The
 * big heart shows only once the backend has taken a like.
 */
export function OwnVideoScreen({ route, navigation }: PageProps<'OwnVideo'>) {
  useLocale();
  const { videoId, videoUrl } = route.params;
  const heart = useHeartBurst();
  const { burst } = heart;
  const likeThenHeart = useCallback(
    (toggleLike: () => Promise<LikeOutcome>) => {
      void toggleLike().then((outcome) => {
        if (outcome === 'liked') burst();
      });
    },
    [burst],
  );
  const { state, video, onReady, press, like } = useShortVideo(videoId, true, likeThenHeart);
  const { asking, ask, answer } = useQuestion();
  // One question and one delete at a time, however fast either button is tapped.
  const oneDelete = useOneAtATime();
  const queryClient = useQueryClient();
  const { mutateAsync: sendDelete } = useMutation({
    mutationFn: deleteVideo,
    // The account grid below, and the all-videos feed when open, show the video gone.
    onSuccess: () => {
      const me = currentUserId();
      if (me !== undefined) void invalidateOwnVideos(queryClient, me);
    },
  });

  const askThenDelete = async () => {
    if ((await ask()) !== true) return;
    try {
      await sendDelete(videoId);
      // The snack bar outlives the page: it shows on the one below, also when the user has
      // already gone back there.
      if (navigation.isFocused()) navigation.goBack();
      showSnackBar('Video deleted successfully');
    } catch (error) {
      logFailure('Delete error: ', error);
      if (navigation.isFocused()) showSnackBar(`Failed to delete video: ${failureMessage(error)}`);
    }
  };

  const controls = (
    <View style={styles.column}>
      <Pressable
        onPress={like}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={`${translate('like')}: ${state.likeCount}`}
        accessibilityState={{ selected: state.isLiked }}
        testID="like-button"
      >
        <LikeCount state={state} />
      </Pressable>
      <Pressable
        onPress={() => void oneDelete(askThenDelete)}
        style={[styles.button, styles.delete]}
        accessibilityRole="button"
        accessibilityLabel={nameShowing('Delete', 'delete')}
        testID="delete-button"
      >
        <AppIcon role="delete" size={40} color={colors.danger} />
        <Text {...ownDirection} style={styles.label}>
          Delete
        </Text>
      </Pressable>
    </View>
  );

  return (
    <>
      <ShortVideoFrame
        videoUrl={videoUrl}
        onScreen
        state={state}
        video={video}
        onReady={onReady}
        onPress={press}
        onLike={like}
        heart={heart}
        controls={controls}
        style={styles.page}
        testID="own-video-screen"
      />
      {asking && (
        <ConfirmDialog
          title="Delete Video"
          message="Are you sure you want to delete this video?"
          cancelLabel="Cancel"
          confirmLabel="Delete"
          confirmColour={colors.danger}
          onAnswer={answer}
          testID="delete-video-dialog"
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Placed from the side where a line ends: the right, or the left in a right-to-left layout.
  column: { position: 'absolute', end: 15, bottom: 200, alignItems: 'center' },
  button: { alignItems: 'center' },
  delete: { marginTop: space[14] },
  label: { color: colors.white, fontFamily: fonts.medium, fontSize: fontSizes[5] },
});
