import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { currentUserId } from '../../community/session';
import { likeVideo, loadUploaderAvatar, loadVideoLikes, unlikeVideo } from '../../community/videos';
import { translate, useLocale } from '../../i18n/translations';
import { onLifecycleNotice } from '../../platform/appLifecycle';
import { NetworkVideo, type NetworkVideoHandle } from '../../platform/NetworkVideo';
import type { RootStackParamList } from '../../shell/routes';
import { Base64Avatar } from '../../ui/Base64Avatar';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { fonts } from '../../ui/fonts';
import { AppIcon } from '../../ui/icons';
import { tapOrDoubleTap } from '../../ui/tapOrDoubleTap';
import { usePageState } from '../../ui/usePageState';
import { HeartBurst, useHeartBurst } from './HeartBurst';
import { logFailure } from './logFailure';

export interface ShortVideoPageProps {
  /** The video's "video_url". */
  videoUrl: string;
  /** The uploader's "user_id". */
  userId: string;
  /** The video's "id". */
  videoId: string;
  /**
   * Whether the page is the one on screen. Only that page holds a player: a page that leaves the
   * screen releases its own at once, and makes a new one when it comes back.
   */
  onScreen?: boolean;
  /** Gives the page its size. */
  style: StyleProp<ViewStyle>;
}

interface PageState {
  /** The player could first play the video (reset whenever the page leaves the screen). */
  ready: boolean;
  /** The picture's width over its height, when the file tells it. */
  aspectRatio: number | undefined;
  /** The viewer paused the video by a tap. */
  isPaused: boolean;
  isLiked: boolean;
  likeCount: number;
  avatar: string | undefined;
}

const likedRed = '#F44336';
const dimWhite = 'rgba(255,255,255,0.7)';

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
  const { state, update, isOpen } = usePageState<PageState>({
    ready: false,
    aspectRatio: undefined,
    isPaused: false,
    isLiked: false,
    likeCount: 0,
    avatar: undefined,
  });
  const shown = useRef(state);
  useEffect(() => {
    shown.current = state;
  }, [state]);
  const video = useRef<NetworkVideoHandle>(null);
  const { progress, showing, burst } = useHeartBurst();

  // The page's reads; those of a page that has gone before they left are never sent.
  useEffect(() => {
    const gone = new AbortController();
    const report = (prefix: string) => (error: unknown) => {
      if (!gone.signal.aborted) logFailure(prefix, error);
    };
    loadUploaderAvatar(userId, gone.signal).then(
      (avatar) => update({ avatar }),
      report('Error fetching profile picture: '),
    );
    void (async () => {
      const me = await currentUserId();
      if (me === undefined || gone.signal.aborted) return;
      const likes = await loadVideoLikes(videoId, me, gone.signal);
      update({ likeCount: likes.count, isLiked: likes.isLiked });
    })().catch(report('Error fetching likes: '));
    return () => gone.abort();
  }, [userId, videoId, update]);

  // While the application is away the video waits; it plays again on return only if it played.
  const away = useRef({ now: false, wasPlaying: false });
  useEffect(() => {
    if (!onScreen) {
      update({ ready: false, aspectRatio: undefined, isPaused: false });
      return;
    }
    return onLifecycleNotice((notice) => {
      const player = video.current;
      if (notice === 'resumed') {
        if (away.current.wasPlaying) player?.play();
        away.current = { now: false, wasPlaying: false };
      } else {
        away.current = {
          now: true,
          wasPlaying: away.current.wasPlaying || (player?.isPlaying() ?? false),
        };
        player?.pause();
      }
    });
  }, [onScreen, update]);

  const onReady = useCallback(
    (aspectRatio: number | undefined) => {
      update({ ready: true, aspectRatio });
      const player = video.current;
      player?.setLooping(true);
      if (away.current.now) away.current.wasPlaying = true;
      else player?.play();
    },
    [update],
  );

  const togglePlay = useCallback(() => {
    const player = video.current;
    if (!player) return;
    if (player.isPlaying()) {
      player.pause();
      update({ isPaused: true });
    } else {
      player.play();
      update({ isPaused: false });
    }
  }, [update]);

  // Likes have no busy state: a second double tap while one is on its way sends another
  // request from the same shown state.
  const toggleLike = useCallback(async () => {
    try {
      const me = await currentUserId();
      if (me === undefined || !isOpen()) return;
      if (shown.current.isLiked) {
        await unlikeVideo(videoId, me);
        update((current) => ({ isLiked: false, likeCount: current.likeCount - 1 }));
      } else {
        await likeVideo(videoId, me);
        update((current) => ({ isLiked: true, likeCount: current.likeCount + 1 }));
      }
    } catch (error) {
      logFailure('Error toggling like: ', error);
    }
  }, [videoId, update, isOpen]);

  const like = useCallback(() => {
    void toggleLike();
    burst();
  }, [toggleLike, burst]);

  // Made at the first press, and kept: a double tap is told from a tap across two presses.
  const taps = useRef<() => void>(undefined);
  const press = () => {
    taps.current ??= tapOrDoubleTap(togglePlay, like);
    taps.current();
  };

  const openUploader = () => {
    video.current?.pause();
    navigation.push('Profile', { userId });
  };

  const ready = onScreen && state.ready;
  let videoStyle: StyleProp<ViewStyle> = styles.waiting;
  if (ready) {
    videoStyle =
      state.aspectRatio === undefined
        ? styles.filling
        : { width: '100%', aspectRatio: state.aspectRatio };
  }

  return (
    <View style={[styles.page, style]} testID="short-video-page">
      {onScreen && <NetworkVideo ref={video} url={videoUrl} onReady={onReady} style={videoStyle} />}
      {!ready ? (
        <View style={StyleSheet.absoluteFill}>
          <CentredSpinner />
        </View>
      ) : (
        <>
          <LinearGradient
            colors={['transparent', 'rgba(0,0,0,0.8)']}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={press}
            accessibilityRole="button"
            accessibilityLabel={translate('play_or_pause')}
            accessibilityActions={[{ name: 'like', label: translate('like') }]}
            onAccessibilityAction={like}
            testID="video-surface"
          />
          <Pressable
            style={styles.avatar}
            onPress={openUploader}
            accessibilityRole="button"
            accessibilityLabel={translate('uploader_profile')}
          >
            <Base64Avatar picture={state.avatar} radius={25} />
          </Pressable>
          <View
            style={styles.likes}
            pointerEvents="none"
            accessible
            accessibilityLabel={`${translate('likes')}: ${state.likeCount}`}
            accessibilityState={{ selected: state.isLiked }}
            testID="like-indicator"
          >
            <AppIcon role="favorite" size={40} color={state.isLiked ? likedRed : dimWhite} />
            <Text style={styles.count} testID="like-count">
              {state.likeCount}
            </Text>
          </View>
          {state.isPaused && (
            <View style={styles.centre} pointerEvents="none" testID="paused-icon">
              <AppIcon role="play" size={80} color={dimWhite} />
            </View>
          )}
          <HeartBurst progress={progress} showing={showing} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'black', justifyContent: 'center', overflow: 'hidden' },
  // A video element is as large as its picture unless told otherwise, also when placed absolutely.
  filling: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // Laid out but unseen until it can play: in the browser the player loads through its view.
  waiting: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Placed from the side where a line ends: the right, or the left in a right-to-left layout.
  avatar: { position: 'absolute', end: 10, bottom: 250, borderRadius: 25 },
  likes: { position: 'absolute', end: 15, bottom: 160, alignItems: 'center' },
  count: { color: 'white', fontFamily: fonts.medium, fontSize: 14 },
});
