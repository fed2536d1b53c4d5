import type { ReactElement } from 'react';
import { View } from 'react-native';

interface CarouselMockProps<Item> {
  data: Item[];
  renderItem(info: { item: Item; index: number }): ReactElement;
  onSnapToItem?(index: number): void;
  autoplay?: boolean;
}

/**
 * Stands in for the animated carousel: every page drawn in a row; tests settle it with
 * onSnapToItem and read whether it would turn on its own from autoplay.
 */
export function Carousel<Item>({
  data,
  renderItem,
  onSnapToItem,
  autoplay,
}: CarouselMockProps<Item>) {
  return (
    <View testID="carousel" {...{ onSnapToItem, autoplay }}>
      {data.map((item, index) => (
        <View key={index}>{renderItem({ item, index })}</View>
      ))}
    </View>
  );
}
