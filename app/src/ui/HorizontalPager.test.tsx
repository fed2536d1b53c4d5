import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { Easing, ScrollView, View } from 'react-native';

import { startTranslations } from '../i18n/translations';
import { HorizontalPager, type HorizontalPagerHandle } from './HorizontalPager';

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
const linear = { duration: 300, easing: Easing.linear };

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});

function renderPager(languageCode: string) {
  startTranslations({}, { languageCode, countryCode: '' });
  const pager = createRef<HorizontalPagerHandle>();
  render(
    <HorizontalPager ref={pager} pageWidth={400}>
      <View />
      <View />
      <View />
    </HorizontalPager>,
  );
  return pager;
}

async function stepTo(pager: RefObject<HorizontalPagerHandle | null>, index: number) {
  act(() => pager.current?.goToPage(index, linear));
  await act(() => jest.advanceTimersByTimeAsync(400));
  return scrollTo.mock.calls.map(([options]) => (options as { x: number }).x);
}

// The device counts offsets from the left edge in both directions, so right to left the first
// page is the furthest one.
test.each([
  ['en', 2, 0, 800],
  ['ar', 2, 800, 0],
  ['ar', 1, 800, 400],
])('in %s going to page %d slides from %d to %d', async (language, index, from, to) => {
  const pager = renderPager(language);
  const offsets = await stepTo(pager, index);
  expect(offsets[0]).toBeCloseTo(from, -1);
  expect(offsets.at(-1)).toBe(to);
  expect(offsets.length).toBeGreaterThan(5);
  const sorted = [...offsets].sort((a, b) => (from < to ? a - b : b - a));
  expect(offsets).toEqual(sorted);
});

test('a swiped pager slides on from where it was left', async () => {
  const pager = renderPager('ar');
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: 400, y: 0 } },
  });
  const offsets = await stepTo(pager, 0);
  expect(offsets[0]).toBeCloseTo(400, -1);
  expect(offsets.at(-1)).toBe(800);
});
