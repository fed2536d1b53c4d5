import { type ReactNode, type RefObject, useState } from 'react';
import {
  Animated,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { translate, useLocale } from '../../i18n/translations';
import { NetworkVideo, type NetworkVideoHandle } from '../../platform/NetworkVideo';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { LoadFailed } from '../../ui/LoadFailed';
import { fonts } from '../../ui/fonts';
import { colors, shades, fontSizes } from '../../ui/tokens';
import { AppIcon } from '../../ui/icons';
import { HeartBurst } from './HeartBurst';
import type { ShortVideoState } from './useShortVideo';
import { VerticalShade } from '../../ui/VerticalShade';

/** The heart, red once the user likes the video, over the number of likes. */
export function LikeCount({ state }: { state: ShortVideoState }) {
  return (
    <>
      <AppIcon role="favorite" size={40} color={state.isLiked ? colors.red : shades.white[70]} />
      <Text style={styles.count} testID="like-count">
        {state.likeCount}
      </Text>
    </>
  );
}

interface ShortVideoFrameProps {
  videoUrl: string;
  /** Whether the page is on screen; only then does it hold a player. */
  onScreen: boolean;
  state: ShortVideoState;
  video: RefObject<NetworkVideoHandle | null>;
  onReady(aspectRatio: number | undefined): void;
  /** A tap or double tap on the page, also before the video can play. */
  onPress(): void;
  /** The like that a double tap gives, for screen readers. */
  onLike(): void;
  heart: { progress: Animated.Value; showing: boolean };
  /** The page's own controls, drawn above the video. */
  controls?: ReactNode;
  style: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * One short video full screen: the progress indicator until it can play, then the video as wide
 * as the page with the gradient below the controls, the play icon while paused and the heart.
 * Taps reach the page on screen from the start: one paused before the video can play shows the
 * play icon instead of the progress indicator. A file that cannot be fetched (offline) says so,
 * with a Retry that gives the page a new player.
 */
export function ShortVideoFrame({
  videoUrl,
  onScreen,
  state,
  video,
  onReady,
  onPress,
  onLike,
  heart,
  controls,
  style,
  testID,
}: ShortVideoFrameProps) {
  useLocale();
  // Each player is one attempt; the failed state is the one of the attempt that failed.
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number>();
  const failed = onScreen && failedAttempt === attempt && !state.ready;
  const ready = onScreen && state.ready;
  let videoStyle: StyleProp<ViewStyle> = styles.waiting;
  if (ready) {
    videoStyle =
      state.aspectRatio === undefined
        ? styles.filling
        : { width: '100%', aspectRatio: state.aspectRatio };
  }
  return (
    <View style={[styles.page, style]} testID={testID}>
      {onScreen && (
        <NetworkVideo
          key={attempt}
          ref={video}
          url={videoUrl}
          onReady={onReady}
          onFailure={() => setFailedAttempt(attempt)}
          style={videoStyle}
        />
      )}
      {ready && (
        <VerticalShade
          colors={['transparent', shades.black[80]]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      )}
      {!ready && !failed && !state.isPaused && (
        <View style={StyleSheet.absoluteFill}>
          <CentredSpinner />
        </View>
      )}
      {/* Drawn on the page on screen only: mounted on every page a pager draws, it slows swipes. */}
      {onScreen && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={translate('play_or_pause')}
          accessibilityActions={[{ name: 'like', label: translate('like') }]}
          onAccessibilityAction={onLike}
          testID="video-surface"
        />
      )}
      {failed && (
        <View style={StyleSheet.absoluteFill}>
          <LoadFailed
            message={translate('video_load_failed')}
            onRetry={async () => setAttempt((last) => last + 1)}
          />
        </View>
      )}
      {controls}
      {state.isPaused && !failed && (
        <View style={styles.centre} pointerEvents="none" testID="paused-icon">
          <AppIcon role="play" size={80} color={shades.white[70]} />
        </View>
      )}
      <HeartBurst progress={heart.progress} showing={heart.showing} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.black, justifyContent: 'center', overflow: 'hidden' },
  // A video element is as large as its picture unless told otherwise, also when placed absolutely.
  filling: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  // Laid out but unseen until it can play: in the browser the player loads through its view.
  waiting: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  count: { color: colors.white, fontFamily: fonts.medium, fontSize: fontSizes[5] },
});
