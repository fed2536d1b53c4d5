/*
 * Draws the watch layer from one `WatchState` and keeps none of that state itself. Page events,
 * taps and gestures call functions of the watch store, and their effect comes back as a new
 * `state` prop. In the other direction, the window size and safe-area insets go into the store as
 * the mini player's bounds. One view tree serves full screen, mini player and hidden: only the
 * frame's style and the parts laid over the page change, so the web view stays mounted throughout.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../ui/icons';
import { translate } from '../../i18n/translations';
import { PinnedWebView, pageSharesTouches } from '../../platform/PinnedWebView';
import { GestureSurface } from './GestureSurface';
import { miniPlayerBounds, miniPlayerSize } from '../../components/watch/miniPlayerBounds';
import { useWatchGesture } from './useWatchGesture';
import { WatchControls, controlButtonSize, controlsTop } from './WatchControls';
import {
  type WatchState,
  allowNavigation,
  closePlayer,
  pageFinished,
  pageUrlChanged,
  restorePlayer,
  setMiniPlayerBounds,
  toggleControls,
} from '../../components/watch/watchStore';
import { Spinner } from '../../ui/Spinner';
import { colors, radius } from '../../ui/tokens';

/** The mini player follows `position`, moved there over `animationDuration` at an even pace. */
function useMiniPlayerOffset({ position, animationDuration }: WatchState): Animated.ValueXY {
  // The initialiser runs only at mount, so one animated value lives as long as the layer and
  // starts at the current position. A value made on each render would drop a move under way.
  const [offset] = useState(() => new Animated.ValueXY(position));
  useEffect(() => {
    if (animationDuration === 0) {
      offset.setValue(position);
      return;
    }
    // Only a transform is driven by this value, which the native driver can animate; the browser
    // has no such driver. At the linear pace a 200 ms move from x 0 to x 100 stands at 50 after
    // 100 ms.
    const move = Animated.timing(offset, {
      toValue: position,
      duration: animationDuration,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    // Stops the move before the next one starts and at unmount, so two animations never drive
    // `offset` together. `position` is compared by identity: a new object with equal coordinates
    // also restarts the effect.
    return () => move.stop();
  }, [offset, position, animationDuration]);
  return offset;
}

/**
 * Puts the mini player's bounds into the store after mount and again when the window or the insets
 * change, as on a rotation. It runs whether the player is hidden, full screen or minimised, so the
 * bounds don't wait for the player to shrink.
 */
function useReportBounds(): void {
  const { width, height } = useWindowDimensions();
  const padding = useSafeAreaInsets();
  useEffect(
    () => setMiniPlayerBounds(miniPlayerBounds({ width, height }, padding)),
    [width, height, padding],
  );
}

/**
 * The floating watch layer: full screen or a movable mini player over every page, or hidden.
 * Hidden, the web view stays mounted, so that the page is kept and not reloaded, and the layer
 * leaves the accessibility tree.
 */
export function WatchScreen({ state }: { state: WatchState }) {
  const { visible, minimized, loaded, controlsVisible } = state;
  // Followed in full screen and while hidden too, so the mini player appears at the store's
  // position instead of travelling there from an old one.
  const offset = useMiniPlayerOffset(state);
  const gesture = useWatchGesture(minimized, visible);
  useReportBounds();

  // `visible` is tested first: a state with `visible` false and `minimized` true is hidden. The
  // mini frame sits at left 0, top 0, so the translation alone places it, and an offset of x 40, y
  // 300 puts its top left corner there.
  const frame = !visible
    ? styles.hidden
    : minimized
      ? [styles.mini, { transform: offset.getTranslateTransform() }]
      : styles.fullScreen;

  // Later siblings lie on top, so the order matters: the gesture surface covers the page, and the
  // close button must follow the surface to receive its own presses. Before `loaded` the page is
  // only transparent beneath the spinner, since it has to be mounted to load.
  return (
    <View style={styles.layer} aria-hidden={!visible}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={frame} testID="watch-layer">
          <PinnedWebView
            url={state.currentUrl}
            loadRequest={state.loadRequest}
            allowNavigation={allowNavigation}
            onPageFinished={pageFinished}
            onUrlChange={pageUrlChanged}
            style={[StyleSheet.absoluteFill, !loaded && styles.unseen]}
          />
          {!loaded && (
            <View style={styles.centre}>
              <Spinner testID="watch-progress" />
            </View>
          )}
          {/* The page keeps its pointer events to itself, so gestures need a surface of their own. */}
          {minimized && (
            <GestureSurface
              label={translate('restore_player')}
              onActivate={restorePlayer}
              style={StyleSheet.absoluteFill}
              testID="mini-player-surface"
            />
          )}
          {!minimized && !pageSharesTouches && (
            <GestureSurface
              label={translate(controlsVisible ? 'hide_player_controls' : 'show_player_controls')}
              onActivate={toggleControls}
              style={styles.tapBand}
              testID="watch-tap-band"
            />
          )}
          {minimized ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translate('close_player')}
              onPress={closePlayer}
              hitSlop={8}
              style={styles.miniClose}
              testID="mini-player-close"
            >
              <AppIcon role="close" size={20} color={colors.white} />
            </Pressable>
          ) : (
            controlsVisible && <WatchControls />
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * `box-none` lets touches beside the mini player through to the pages below; otherwise the layer,
 * which fills its parent, would take them all. The tap band ends at the lower edge of the control
 * buttons and leaves the rest of the picture to the page's own touches.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  fullScreen: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  mini: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: miniPlayerSize.width,
    height: miniPlayerSize.height,
    borderRadius: radius[6],
    overflow: 'hidden',
    backgroundColor: colors.black,
  },
  // The browser keeps a frame's page under `display: none`, which also takes it out of the tab
  // order; a native web view is kept at no size.
  hidden: Platform.select({
    web: { display: 'none' },
    default: {
      position: 'absolute',
      width: 0,
      height: 0,
      overflow: 'hidden',
      opacity: 0,
      pointerEvents: 'none',
    },
  }),
  unseen: { opacity: 0 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  tapBand: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: controlsTop + controlButtonSize,
  },
  miniClose: { position: 'absolute', top: 2, left: 2 },
});
