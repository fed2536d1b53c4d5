import { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fonts } from './fonts';
import { colors, shadows, space, radius, fontSizes } from './tokens';
import { createReplacingSlot, type Shown } from '../state/valueStore';

export interface TopNoticeContent {
  title: string;
  message: string;
  /** The notice's background colour. */
  color: string;
}

export const topNoticeDurationMs = 3000;
const swipeDistance = 40;

/** A release that ends a sideways swipe or an upward one dismisses the notice. */
export function isDismissSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > swipeDistance || dy < -swipeDistance;
}

// One notice at a time at the top of the screen; a newer one replaces it. Its 3 seconds run from
// when it was shown, so a host mounted later does not keep an old notice up for 3 more.
const slot = createReplacingSlot<TopNoticeContent & { shownAt: number }>();

/** Shows a floating notice at the top of the screen for 3 seconds; a swipe dismisses it sooner. */
export function showTopNotice(content: TopNoticeContent): void {
  slot.show({ ...content, shownAt: Date.now() });
}

/** The backgrounds of the community pages' outcome notices. */
export const noticeColours = { failure: colors.danger, success: colors.success } as const;

/** A red notice titled "Error". */
export function showErrorNotice(message: string): void {
  showTopNotice({ title: 'Error', message, color: noticeColours.failure });
}

/** A green notice titled "Success". */
export function showSuccessNotice(message: string): void {
  showTopNotice({ title: 'Success', message, color: noticeColours.success });
}

/** Draws the current notice above every page; mounted once by the root application. */
export function TopNoticeHost() {
  const notice = slot.useValue();
  return notice ? <TopNoticeCard key={notice.id} notice={notice} /> : null;
}

function TopNoticeCard({ notice }: { notice: Shown<TopNoticeContent & { shownAt: number }> }) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.ValueXY());
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dx) + Math.abs(gesture.dy) > 6,
      onPanResponderMove: (_, gesture) =>
        offset.setValue({ x: gesture.dx, y: Math.min(0, gesture.dy) }),
      onPanResponderRelease: (_, gesture) => {
        if (isDismissSwipe(gesture.dx, gesture.dy)) slot.dismiss(notice.id);
        else Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
    }),
  );

  useEffect(() => {
    const left = notice.shownAt + topNoticeDurationMs - Date.now();
    if (left <= 0) {
      slot.dismiss(notice.id);
      return;
    }
    const timer = setTimeout(() => slot.dismiss(notice.id), left);
    return () => clearTimeout(timer);
  }, [notice.id, notice.shownAt]);

  return (
    <Animated.View
      accessibilityRole="alert"
      testID="top-notice"
      style={[
        styles.card,
        {
          top: insets.top + 10,
          backgroundColor: notice.color,
          transform: offset.getTranslateTransform(),
        },
      ]}
      {...swipe.panHandlers}
    >
      <Text style={styles.title}>{notice.title}</Text>
      <Text style={styles.message}>{notice.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 10,
    right: 10,
    padding: space[10],
    borderRadius: radius[6],
    boxShadow: shadows.notice,
  },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes[6] },
  message: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes[5],
    marginTop: space[3],
  },
});
