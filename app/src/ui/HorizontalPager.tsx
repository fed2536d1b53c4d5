import { Children, type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView } from 'react-native';

import { rightToLeftScrollOrigin } from '../platform/layoutDirection';
import { unsnappedStyle } from '../platform/scrollSnapping';
import { isRightToLeft } from '../i18n/translate';
import { useLocale } from '../i18n/translations';
import { animateScroll, type ScrollAnimation } from './animateScroll';
import { pageOffset } from './pageOffset';

export interface HorizontalPagerHandle {
  /** Scrolls to the page (0 is the first in reading order) with the given timing. */
  goToPage(index: number, animation: ScrollAnimation): void;
}

interface HorizontalPagerProps {
  /** One child per page, in reading order; each as wide as `pageWidth`. */
  children: ReactNode;
  pageWidth: number;
  ref?: Ref<HorizontalPagerHandle>;
}

/** Full-width pages side by side, swiped one at a time, laid out in the current reading direction. */
export function HorizontalPager({ children, pageWidth, ref }: HorizontalPagerProps) {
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
  // Snapping is off while the pager is stepped to a page.
  const [stepping, setStepping] = useState(false);

  useImperativeHandle(ref, () => ({
    goToPage(index, animation) {
      const from = offset.current ?? pageOffset(0, pager);
      const to = pageOffset(index, pager);
      setStepping(true);
      void animateScroll(
        from,
        () => to,
        animation,
        (x) => scroller.current?.scrollTo({ x, animated: false }),
      ).then(() => setStepping(false));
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
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.x;
      }}
    >
      {children}
    </ScrollView>
  );
}
