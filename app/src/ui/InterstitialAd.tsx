/*
 * Plays one ad clip over the whole screen and reports a single outcome to its owner: failed,
 * skipped or completed. The video's callbacks write into one playback state, from which the
 * spinner, the countdown and the two buttons are worked out on each render. A ready clip brings
 * its duration, which ends the start timeout and shows the countdown; reported positions then move
 * the countdown on and uncover skip. The clip's end only swaps skip for close, and completion is
 * reported when close is pressed. The component doesn't hide itself, so the owner has to unmount
 * it in `onEnd`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../i18n/translations';
import { onBackPress } from '../platform/backButton';
import type { Interstitial, InterstitialOutcome } from '../platform/interstitialPresenter';
import { NetworkVideo, type NetworkVideoHandle } from '../platform/NetworkVideo';
import { fonts } from './fonts';
import { AppIcon } from './icons';
import { CentredSpinner } from './CentredSpinner';
import { colors, shades, space, radius, fontSizes, lineHeights } from './tokens';

/** A clip that has not started by then will not: the ad gives up rather than stay on screen. */
export const clipStartTimeoutMs = 8000;

interface Playback {
  /** The clip's length in seconds, once it can play. */
  duration?: number;
  /** Its picture's width divided by its height, when the file tells. */
  aspectRatio?: number;
  /**
   * Seconds played so far, the same unit as `duration`.
   */
  position: number;
  ended: boolean;
}

/**
 * A full-screen ad: its clip, the seconds left, a skip control once the skip time has passed and
 * a close control at the end. `onEnd` is called once, with how the ad ended. The back action does
 * nothing while it shows, as on the network's own ad screen.
 */
export function InterstitialAd({
  ad,
  onEnd,
}: {
  ad: Interstitial;
  onEnd(outcome: InterstitialOutcome): void;
}) {
  const video = useRef<NetworkVideoHandle>(null);
  const [playback, setPlayback] = useState<Playback>({ position: 0, ended: false });
  // A ref, not state, so that a second call made before the next render already sees it.
  const ended = useRef(false);
  const end = useCallback(
    (outcome: InterstitialOutcome) => {
      // The timeout, a playback failure and a press can follow one another before the ad is
      // unmounted; the first outcome wins.
      if (ended.current) return;
      ended.current = true;
      onEnd(outcome);
    },
    [onEnd],
  );

  useEffect(() => onBackPress(() => true), []);
  // Tested against undefined, so a clip reporting a length of 0 still counts as started.
  const started = playback.duration !== undefined;
  // The duration's arrival turns `started` true, which clears the timer and sets no other. `end`
  // changes with `onEnd`, so a new `onEnd` while the clip is loading starts the wait over.
  useEffect(() => {
    if (started) return;
    const timer = setTimeout(
      () => end({ kind: 'failed', message: 'The ad clip did not start.' }),
      clipStartTimeoutMs,
    );
    return () => clearTimeout(timer);
  }, [started, end]);

  // Play is asked for only here, once the clip is ready. Updating from the current state keeps
  // whatever the other callbacks have already written.
  const onReady = useCallback((aspectRatio: number | undefined, duration: number) => {
    setPlayback((current) => ({ ...current, aspectRatio, duration }));
    video.current?.play();
  }, []);
  const onFailure = useCallback(
    () => end({ kind: 'failed', message: 'The ad clip could not be played.' }),
    [end],
  );
  const onProgress = useCallback(
    (position: number) => setPlayback((current) => ({ ...current, position })),
    [],
  );
  const onEnded = useCallback(() => setPlayback((current) => ({ ...current, ended: true })), []);

  const screenSize = useWindowDimensions();
  // Rounded up: 15 s long at 4.2 s leaves 10.8 and shows 11, and 0 appears only when nothing is
  // left. The lower bound covers a position reported past the duration.
  const secondsLeft = Math.max(0, Math.ceil((playback.duration ?? 0) - playback.position));
  // The position is in seconds and the limit in milliseconds: with a limit of 5000, 4.9 s gives
  // 4900 and no button, 5 s shows it. Excluding an ended clip keeps skip and close from showing
  // together.
  const skippable = !playback.ended && playback.position * 1000 >= ad.skipAfterMs;
  return (
    <View
      style={styles.overlay}
      role="dialog"
      aria-modal
      aria-label={translate('advertisement')}
      testID="interstitial-ad"
    >
      <NetworkVideo
        ref={video}
        url={ad.mediaUrl}
        onReady={onReady}
        onFailure={onFailure}
        onProgress={onProgress}
        onEnded={onEnded}
        style={fittedSize(screenSize, playback.aspectRatio)}
      />
      {!started && (
        <View style={StyleSheet.absoluteFill}>
          <CentredSpinner />
        </View>
      )}
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.bar}>
        {started && (
          <View
            style={styles.badge}
            accessible
            accessibilityLabel={`${translate('ad_seconds_left')}: ${secondsLeft}`}
            testID="interstitial-countdown"
          >
            <Text style={styles.badgeText}>{translate('advertisement')}</Text>
            <Text style={[styles.badgeText, styles.seconds]}>{secondsLeft}</Text>
          </View>
        )}
        <View style={styles.gap} />
        {skippable && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('skip_ad')}
            onPress={() => end({ kind: 'skipped' })}
            style={styles.skip}
            testID="interstitial-skip"
          >
            <Text style={styles.skipText}>{translate('skip_ad')}</Text>
            <AppIcon role="skip" size={20} color={colors.onAccent} mirrored />
          </Pressable>
        )}
        {playback.ended && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('close_ad')}
            onPress={() => end({ kind: 'completed' })}
            hitSlop={8}
            style={styles.close}
            testID="interstitial-close"
          >
            <AppIcon role="close" size={24} color={colors.white} />
          </Pressable>
        )}
      </SafeAreaView>
    </View>
  );
}

/** The clip as large as the screen allows, whole; the screen until its shape is known. */
function fittedSize(screen: { width: number; height: number }, aspectRatio: number | undefined) {
  if (aspectRatio === undefined) return StyleSheet.absoluteFill;
  // A clip wider in shape than the screen is bound by the width, otherwise by the height. On a 400
  // by 800 screen (0.5), a 16:9 clip becomes 400 by 225, and a clip of 0.4 becomes 320 by 800.
  return aspectRatio > screen.width / screen.height
    ? { width: screen.width, height: screen.width / aspectRatio }
    : { width: screen.height * aspectRatio, height: screen.height };
}

/**
 * In `bar`, the undefined `bottom` undoes the one spread from `absoluteFill`, leaving a strip at
 * the top as tall as its content.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    ...StyleSheet.absoluteFill,
    bottom: undefined,
    flexDirection: 'row',
    alignItems: 'center',
    padding: space[8],
  },
  gap: { flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    backgroundColor: shades.page[80],
    borderRadius: radius[7],
    paddingStart: space[8],
    paddingEnd: space[3],
    paddingVertical: space[3],
  },
  badgeText: { color: colors.white, fontFamily: fonts.medium, fontSize: fontSizes[4] },
  seconds: {
    minWidth: 24,
    height: 24,
    lineHeight: lineHeights[3],
    borderRadius: radius[4],
    textAlign: 'center',
    backgroundColor: shades.white[16],
  },
  skip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[3],
    backgroundColor: colors.accent,
    borderRadius: radius[8],
    paddingStart: space[10],
    paddingEnd: space[7],
    paddingVertical: space[6],
  },
  skipText: { color: colors.onAccent, fontFamily: fonts.bold, fontSize: fontSizes[5] },
  close: {
    width: 40,
    height: 40,
    borderRadius: radius[8],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shades.page[80],
  },
});
