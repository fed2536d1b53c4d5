import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { uploaderAvatarQuery } from '../../community/videoQueries';
import { translate, useLocale } from '../../i18n/translations';
import type { RootStackParamList } from '../../navigation/routes';
import { pushPage } from '../../navigation/pushPage';
import { Base64Avatar } from '../../ui/Base64Avatar';
import { radius } from '../../ui/tokens';
import { useHeartBurst } from './HeartBurst';
import { LikeCount, ShortVideoFrame } from './ShortVideoFrame';
import { useReadOnScreen } from './useReadOnScreen';
import { type LikeOutcome, useShortVideo } from './useShortVideo';

export interface ShortVideoPageProps {
  /** The video's "video_url". */
  videoUrl: string;
  /** The uploader's "user_id". */
  userId: string;
  /** The video's "id". */
  videoId: string;
  /**
   * Whether the page is the one on screen. Only that page holds a player and reads its avatar and
   * likes: a page that leaves the screen releases its player at once, and when it comes back it
   * makes a new one and reads again.
   */
  onScreen?: boolean;
  /** Gives the page its size. */
  style: StyleProp<ViewStyle>;
}

/** One short video full screen, with its uploader's avatar, its likes and a double-tap like. */
export function ShortVideoPage({
  videoUrl,
  userId,
  videoId,
  onScreen = true,
  style,
}: ShortVideoPageProps) {
  useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const heart = useHeartBurst();
  const { burst } = heart;
  // A double tap shows the heart at once, whatever the backend answers.
  const onDoubleTap = useCallback(
    (toggleLike: () => Promise<LikeOutcome>) => {
      void toggleLike();
      burst();
    },
    [burst],
  );
  const { state, video, onReady, press, like } = useShortVideo(videoId, onScreen, onDoubleTap);

  const avatar = useReadOnScreen(
    onScreen,
    uploaderAvatarQuery(userId),
    'Error fetching profile picture: ',
  );

  const openUploader = () => {
    video.current?.pause();
    pushPage(navigation, 'Profile', { userId });
  };

  const controls = onScreen && state.ready && (
    <>
      <Pressable
        style={styles.avatar}
        onPress={openUploader}
        accessibilityRole="button"
        accessibilityLabel={translate('uploader_profile')}
      >
        <Base64Avatar picture={avatar ?? undefined} radius={25} />
      </Pressable>
      <View
        style={styles.likes}
        pointerEvents="none"
        accessible
        accessibilityLabel={`${translate('likes')}: ${state.likeCount}`}
        accessibilityState={{ selected: state.isLiked }}
        testID="like-indicator"
      >
        <LikeCount state={state} />
      </View>
    </>
  );

  return (
    <ShortVideoFrame
      videoUrl={videoUrl}
      onScreen={onScreen}
      state={state}
      video={video}
      onReady={onReady}
      onPress={press}
      onLike={like}
      heart={heart}
      controls={controls}
      style={style}
      testID="short-video-page"
    />
  );
}

const styles = StyleSheet.create({
  // Placed from the side where a line ends: the right, or the left in a right-to-left layout.
  avatar: { position: 'absolute', end: 10, bottom: 250, borderRadius: radius[10] },
  likes: { position: 'absolute', end: 15, bottom: 160, alignItems: 'center' },
});
