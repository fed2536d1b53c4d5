import { Children, type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { rightToLeftScrollOrigin } from '../platform/layoutDirection';
import { unsnappedStyle } from '../platform/scrollSnapping';
import { isRightToLeft } from '../i18n/translate';
import { useLocale } from '../i18n/translations';
import { animateScroll, type ScrollAnimation } from './animateScroll';
import { pageAtOffset, pageOffset } from './pageOffset';

export interface HorizontalPagerHandle {
  /** Scrolls to the page (0 is the first in reading order) with the given timing. */
  goToPage(index: number, animation: ScrollAnimation): void;
}

interface HorizontalPagerProps {
  /** One child per page, in reading order; each as wide as `pageWidth`. */
  children: ReactNode;
  pageWidth: number;
  ref?: Ref<HorizontalPagerHandle>;
  /** Called with the page the pager comes to rest on, by a swipe or at the end of `goToPage`. */
  onPageSettled?: (index: number) => void;
  /**
   * Draws only the pages on screen (two while between them); the others are left empty, so a page
   * that leaves the screen is discarded and is created again when it returns.
   */
  onlyVisiblePages?: boolean;
}

// How far from a whole page the pager may be and still count as resting on it.
const pageTolerance = 0.01;

/** Full-width pages side by side, swiped one at a time, laid out in the current reading direction. */
export function HorizontalPager({
  children,
  pageWidth,
  ref,
  onPageSettled,
  onlyVisiblePages = false,
}: HorizontalPagerProps) {
  const direction = isRightToLeft(useLocale()) ? 'rtl' : 'ltr';
  const pager = {
    pageWidth,
    pageCount: Children.count(children),
    direction,
    rightToLeftOrigin: rightToLeftScrollOrigin,
  } as const;
  const scroller = useRef<ScrollView>(null);
  // The last offset the scroll view reported; none yet means it still shows the first page.
  const offset = useRef<number | undefined>(undefined);
  // Snapping is off while the pager is stepped to a page; pages passed on the way do not settle.
  const [stepping, setStepping] = useState(false);
  const steppingTo = useRef<number | undefined>(undefined);
  const settledPage = useRef(0);
  // The first and last page drawn.
  const [drawn, setDrawn] = useState<readonly [number, number]>([0, 0]);

  const settle = (index: number) => {
    if (index === settledPage.current) return;
    settledPage.current = index;
    onPageSettled?.(index);
  };

  const follow = (x: number) => {
    offset.current = x;
    const at = pageAtOffset(x, pager);
    const first = Math.max(0, Math.floor(at + pageTolerance));
    const last = Math.min(pager.pageCount - 1, Math.ceil(at - pageTolerance));
    if (onlyVisiblePages && (first !== drawn[0] || last !== drawn[1])) setDrawn([first, last]);
    const nearest = Math.round(at);
    if (steppingTo.current === undefined && Math.abs(at - nearest) < pageTolerance) settle(nearest);
  };

  useImperativeHandle(ref, () => ({
    goToPage(index, animation) {
      const from = offset.current ?? pageOffset(0, pager);
      const to = pageOffset(index, pager);
      setStepping(true);
      steppingTo.current = index;
      void animateScroll(
        from,
        () => to,
        animation,
        (x) => scroller.current?.scrollTo({ x, animated: false }),
      ).then(() => {
        steppingTo.current = undefined;
        setStepping(false);
        settle(index);
      });
    },
  }));

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      style={stepping && unsnappedStyle}
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={({ nativeEvent }) => {
        // A pager that another page covers reports an offset of 0 with no width in the browser;
        // its real offset comes back with it.
        if (nativeEvent.layoutMeasurement.width > 0) follow(nativeEvent.contentOffset.x);
      }}
    >
      {onlyVisiblePages
        ? Children.toArray(children).map((page, index) =>
            index < drawn[0] || index > drawn[1] ? (
              <View key={`empty-${index}`} style={{ width: pageWidth }} />
            ) : (
              page
            ),
          )
        : children}
    </ScrollView>
  );
}
