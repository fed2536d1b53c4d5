/*
 * Drives the pager through its handle and through hand-made scroll events, under fake timers. The
 * first tests read the offsets passed to a spied `scrollTo` and check where a slide starts, where
 * it ends and that it runs one way. The later ones turn on `onlyVisiblePages` and watch which
 * pages are drawn, which are created anew and which are reported as settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject, useEffect } from 'react';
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
  // The language is set before rendering because the pager takes its reading direction from the
  // locale.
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
  // 400 ms outlasts the 300 ms slide, and the async form also lets the promise that ends the
  // stepping resolve.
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
  // A precision of -1 accepts a difference below 5, so the first step may already have moved
  // slightly.
  expect(offsets[0]).toBeCloseTo(from, -1);
  expect(offsets.at(-1)).toBe(to);
  expect(offsets.length).toBeGreaterThan(5);
  const sorted = [...offsets].sort((a, b) => (from < to ? a - b : b - a));
  expect(offsets).toEqual(sorted);
});

test('a swiped pager slides on from where it was left', async () => {
  const pager = renderPager('ar');
  // Right to left, three pages of 400 put page 0 at 800 and page 1 at 400, so this event leaves
  // the pager on page 1.
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 400, y: 0 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
  const offsets = await stepTo(pager, 0);
  expect(offsets[0]).toBeCloseTo(400, -1);
  expect(offsets.at(-1)).toBe(800);
});

describe('drawing only the pages on screen', () => {
  const mounted: number[] = [];
  function Page({ index }: { index: number }) {
    useEffect(() => {
      // Runs once per mount, as each page's index stays the same, so a repeated number means the
      // page was discarded and created again.
      mounted.push(index);
    }, [index]);
    return <View testID={`page-${index}`} />;
  }

  function renderLazyPager(onPageSettled: (index: number) => void) {
    startTranslations({}, { languageCode: 'en', countryCode: '' });
    mounted.length = 0;
    const pager = createRef<HorizontalPagerHandle>();
    render(
      <HorizontalPager ref={pager} pageWidth={400} onlyVisiblePages onPageSettled={onPageSettled}>
        <Page index={0} />
        <Page index={1} />
        <Page index={2} />
      </HorizontalPager>,
    );
    return pager;
  }

  const drawn = () => [0, 1, 2].filter((index) => screen.queryByTestId(`page-${index}`));
  const scroll = (x: number) =>
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: 400, height: 800 } },
    });

  test('a covered pager, which reports an offset of 0 with no width, stays where it was', () => {
    const settled = jest.fn();
    renderLazyPager(settled);
    scroll(400);
    // Were this event followed, page 0 would be drawn and settled on, adding a second call.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 0, height: 0 } },
    });
    expect(drawn()).toEqual([1]);
    expect(settled.mock.calls).toEqual([[1]]);
  });

  test('a swipe draws the pages it passes, settles on whole pages, and a page coming back is new', () => {
    const settled = jest.fn();
    renderLazyPager(settled);
    expect(drawn()).toEqual([0]);
    // 150 / 400 = 0.375 lies between pages 0 and 1, so both are drawn and neither settles.
    scroll(150);
    expect(drawn()).toEqual([0, 1]);
    scroll(400);
    expect(drawn()).toEqual([1]);
    expect(settled.mock.calls).toEqual([[1]]);
    // 399 / 400 = 0.9975 is within the tolerance of page 1, which has already settled and is not
    // reported twice.
    scroll(399);
    expect(settled.mock.calls).toEqual([[1]]);
    scroll(0);
    expect(drawn()).toEqual([0]);
    expect(settled.mock.calls).toEqual([[1], [0]]);
    expect(mounted).toEqual([0, 1, 0]);
  });

  test('going two pages on creates the page passed on the way and settles only at the end', async () => {
    const settled = jest.fn();
    const pager = renderLazyPager(settled);
    // Feeds each step back as a scroll event, so that the pager follows its own slide.
    scrollTo.mockImplementation((to) => scroll(typeof to === 'object' ? (to.x ?? 0) : 0));
    act(() => pager.current?.goToPage(2, linear));
    // Frame by frame, as the screen draws them.
    for (let elapsed = 0; elapsed < 400; elapsed += 16) {
      // Each frame gets its own `act` so that React renders between steps; otherwise page 1 could
      // be passed without being mounted.
      await act(() => jest.advanceTimersByTimeAsync(16));
    }
    // Removes the feedback, which the `mockClear` before each test would leave in place.
    scrollTo.mockReset();
    expect(mounted).toEqual([0, 1, 2]);
    expect(drawn()).toEqual([2]);
    expect(settled.mock.calls).toEqual([[2]]);
  });
});
