/*
 * Shows the featured items as a looping carousel with a caption and a watch button under it. The
 * parent owns the slide in view: a snap is turned into a slide and reported through `onSlide`, and
 * what comes back as `currentSlide` feeds the caption, the button and the carousel's starting
 * page. Items pass through `slideOrder` first, so right to left a page index is not an item index
 * and has to be translated through `order`. Auto-play runs only while the slider is untouched and
 * the page has focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { DecorativeImage } from '../../ui/DecorativeImage';
import { fonts } from '../../ui/fonts';
import { isRightToLeft } from '../../i18n/translate';
import { translate, useLocale } from '../../i18n/translations';
import { colors, shadows, space, radius, fontSizes } from '../../ui/tokens';
import type { SliderItem } from '../../catalog/catalogTypes';
import { slideOrder } from './slideOrder';
import { type CurrentSlide, slideOf } from './useHomeFeeds';

const sliderHeight = 250;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

// Pages sit side by side; those beside the centre one are drawn smaller.
function enlargeCentre(pageWidth: number) {
  // `progress` is the page's distance from the centre, counted in pages: 0 in the middle, negative
  // to the left, positive to the right. The inner function is a worklet and runs on the UI thread,
  // so it should capture only plain values such as `pageWidth`.
  return (progress: number) => {
    'worklet';
    // The centre page has scale 1, one half a page away 0.85, and one a full page or more away
    // 0.7. Without the cap the scale would go on shrinking and turn negative beyond three pages.
    const scale = 1 - 0.3 * Math.min(1, Math.abs(progress));
    // The shift stands before the scale so that it is not scaled itself: with pages 300 wide, the
    // neighbour moves 300, where the other order would move it 210.
    return { transform: [{ translateX: progress * pageWidth }, { scale }] };
  };
}

interface SliderAreaProps {
  items: SliderItem[];
  currentSlide: CurrentSlide;
  onSlide(slide: CurrentSlide): void;
  onPlay(pageUrl: string): void;
}

/** The featured episodes: an endless carousel, the caption of the page in view and its watch button. */
export function SliderArea({ items, currentSlide, onSlide, onPlay }: SliderAreaProps) {
  const { width } = useWindowDimensions();
  const [touched, setTouched] = useState(false);
  // Behind another page the slider stands still: no one sees it turn, and each turn costs the
  // page in front work.
  const focused = useIsFocused();
  // Three quarters of the window, with an eighth as padding on either side, fills the width: 400
  // gives a page of 300 between two margins of 50.
  const pageWidth = width * 0.75;
  const itemAnimation = useMemo(() => enlargeCentre(pageWidth), [pageWidth]);
  // Reading the locale through the hook draws the slider again when the language, and with it
  // perhaps the direction, changes.
  const rightToLeft = isRightToLeft(useLocale());
  const order = useMemo(() => slideOrder(items, rightToLeft), [items, rightToLeft]);
  // Gives -1 when the current slide is not in the list; `pageOf` then holds it to the first entry,
  // which is page 0 left to right and the last page right to left.
  const shown = items.findIndex((item) => item.anime_url === currentSlide.pageUrl);

  // Without items only the carousel is left out; the caption and the button stay and use whatever
  // `currentSlide` holds. A snap to an index that has no page reports nothing.
  return (
    <View style={styles.area}>
      <View
        onTouchStart={() => setTouched(true)}
        onTouchEnd={() => setTouched(false)}
        testID="home-slider"
      >
        {items.length > 0 && (
          // A switch of direction builds the carousel anew, on the entry that was in view.
          <Carousel
            key={rightToLeft ? 'rtl' : 'ltr'}
            data={order.pages}
            defaultIndex={order.pageOf(shown)}
            loop
            autoplay={!touched && focused}
            autoplayDirection={order.autoplayDirection}
            autoplayInterval={4000}
            animation={{ type: 'timing', duration: 800, easing: fastOutSlowIn }}
            itemSize={pageWidth}
            style={{ width, height: sliderHeight }}
            contentContainerStyle={{ paddingHorizontal: width * 0.125 }}
            itemAnimation={itemAnimation}
            onSnapToItem={(index) => order.pages[index] && onSlide(slideOf(order.pages[index]))}
            renderItem={({ item }) => (
              <Pressable
                style={styles.page}
                onPress={() => onPlay(item.anime_url)}
                accessibilityRole="button"
                accessibilityLabel={item.title}
              >
                <DecorativeImage uri={item.img} style={styles.banner} />
              </Pressable>
            )}
          />
        )}
      </View>
      <View style={styles.caption}>
        <Text style={styles.captionText} numberOfLines={2} testID="slide-caption">
          {currentSlide.title}
        </Text>
      </View>
      <Pressable
        style={styles.watchNow}
        onPress={() => onPlay(currentSlide.pageUrl)}
        accessibilityRole="button"
      >
        <Text style={styles.watchNowText}>{translate('watch_now')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The caption box has a fixed size, so the button under it does not jump between titles of one and
 * two lines.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'center', paddingBottom: space[16] },
  page: { flex: 1, marginHorizontal: space[4], borderRadius: radius[3], overflow: 'hidden' },
  banner: { flex: 1 },
  caption: { width: 290, height: 40, alignItems: 'center', justifyContent: 'center' },
  captionText: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes[5],
    textAlign: 'center',
  },
  watchNow: {
    width: 130,
    paddingVertical: space[7],
    alignItems: 'center',
    borderRadius: radius[2],
    backgroundColor: colors.accent,
    boxShadow: shadows.button,
  },
  watchNowText: { color: colors.onAccent, fontFamily: fonts.bold, fontSize: fontSizes[7] },
});
