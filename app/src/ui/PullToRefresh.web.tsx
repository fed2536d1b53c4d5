import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type RefreshControlProps, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { translate, useLocale } from '../i18n/translations';
import { AppIcon } from './icons';
import {
  type Pull,
  movePull,
  noPull,
  refreshTravel,
  releaseRefreshes,
  startPull,
} from './pullGesture';
import { colors, shadows } from './tokens';

const size = 40;

/**
 * The browser's pull to refresh: react-native-web's own control draws nothing and never calls
 * `onRefresh`. The scroll area hands this its own view as the child. A drag down by finger or
 * mouse while everything under the pointer is scrolled to its top brings a spinner down over the
 * area; letting go once it has come far enough refreshes, and it stays while `refreshing`.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  progressViewOffset,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  useLocale();
  const frame = useRef<View>(null);
  const [travel, setTravel] = useState(0);
  const current = useRef({ refreshing, onRefresh, enabled });
  useLayoutEffect(() => {
    current.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (node === null) return;
    let pull: Pull = noPull;
    // A mouse let go over the spot it was pressed clicks there; after a pull that click is dropped.
    let pulled = false;

    const begin = (target: EventTarget | null, x: number, y: number) => {
      const { refreshing: busy, enabled: allowed } = current.current;
      pulled = false;
      pull = startPull(x, y, allowed !== false && !busy && scrolledToTop(target, node));
    };
    const move = (event: Event, x: number, y: number) => {
      pull = movePull(pull, x, y);
      if (pull.phase !== 'pulling') return;
      // The page itself would otherwise scroll or bounce under the pull.
      if (event.cancelable) event.preventDefault();
      setTravel(pull.travel);
    };
    const finish = (cancelled: boolean) => {
      if (!cancelled && releaseRefreshes(pull)) current.current.onRefresh?.();
      pulled = pull.phase === 'pulling';
      pull = noPull;
      setTravel(0);
    };

    const listeners: [string, (event: never) => void, AddEventListenerOptions?][] = [
      [
        'touchstart',
        (event: TouchEvent) => {
          const touch = event.touches[0];
          if (event.touches.length === 1 && touch)
            begin(event.target, touch.clientX, touch.clientY);
          else pull = noPull;
        },
        { passive: true },
      ],
      [
        'touchmove',
        (event: TouchEvent) => {
          const touch = event.touches[0];
          if (touch) move(event, touch.clientX, touch.clientY);
        },
        { passive: false },
      ],
      ['touchend', () => finish(false)],
      ['touchcancel', () => finish(true)],
      [
        'pointerdown',
        (event: PointerEvent) => {
          if (event.pointerType === 'mouse' && event.button === 0) {
            begin(event.target, event.clientX, event.clientY);
          }
        },
      ],
      [
        'pointermove',
        (event: PointerEvent) => {
          if (event.pointerType === 'mouse') move(event, event.clientX, event.clientY);
        },
      ],
      [
        'pointerup',
        (event: PointerEvent) => {
          if (event.pointerType === 'mouse') finish(false);
        },
      ],
      [
        'pointerleave',
        (event: PointerEvent) => {
          if (event.pointerType === 'mouse') finish(true);
        },
      ],
      [
        // A picture under the mouse would otherwise be dragged away instead.
        'dragstart',
        (event: DragEvent) => {
          if (pull.phase !== 'none') event.preventDefault();
        },
      ],
      [
        'click',
        (event: MouseEvent) => {
          if (!pulled) return;
          pulled = false;
          event.stopPropagation();
          event.preventDefault();
        },
        { capture: true },
      ],
    ];
    for (const [type, listener, options] of listeners) {
      node.addEventListener(type, listener as EventListener, options);
    }
    return () => {
      for (const [type, listener, options] of listeners) {
        node.removeEventListener(type, listener as EventListener, options);
      }
    };
  }, []);

  const shown = refreshing || travel > 0;
  const top = refreshing ? (progressViewOffset ?? refreshTravel - size) : travel - size;
  return (
    <View ref={frame} style={[style, styles.frame]}>
      {children}
      {shown && (
        <View style={[styles.lane, { top }]} pointerEvents="none">
          <View
            style={[
              styles.disc,
              !refreshing && {
                opacity: Math.min(1, 0.3 + travel / refreshTravel),
                transform: [{ rotate: `${(travel / refreshTravel) * 270}deg` }],
              },
            ]}
            accessibilityRole="progressbar"
            accessibilityLabel={translate('refresh')}
            testID="pull-to-refresh"
          >
            {refreshing ? (
              <ActivityIndicator color={colors.accent} size={22} />
            ) : (
              <AppIcon role="refresh" color={colors.accent} />
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/** Whether the pointer is over content that is scrolled to its top, from the target up to the frame. */
function scrolledToTop(target: EventTarget | null, frame: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== frame;) {
    if (node.scrollTop > 0) return false;
    node = node.parentElement;
  }
  return true;
}

const styles = StyleSheet.create({
  // The frame carries the scroll area's style, overflow included, so it is a scroll container:
  // the browser's own pull-to-reload of the whole page stops here.
  frame: { overscrollBehaviorY: 'contain' } as ViewStyle,
  lane: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: colors.offWhite,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.disc,
  },
});
