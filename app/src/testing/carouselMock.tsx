import type { ReactElement } from 'react';
import { View } from 'react-native';

interface CarouselMockProps<Item> {
  data: Item[];
  renderItem(info: { item: Item; index: number }): ReactElement;
  onSnapToItem?(index: number): void;
}

/** Stands in for the animated carousel: every page drawn in a row; tests settle it with onSnapToItem. */
export function Carousel<Item>({ data, renderItem, onSnapToItem }: CarouselMockProps<Item>) {
  return (
    <View testID="carousel" {...{ onSnapToItem }}>
      {data.map((item, index) => (
        <View key={index}>{renderItem({ item, index })}</View>
      ))}
    </View>
  );
}
