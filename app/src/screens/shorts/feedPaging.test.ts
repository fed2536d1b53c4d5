/*
 * Checks the two pure steps behind a feed's paging: what a pager movement changes, and how a next
 * page joins the list. Each case passes the whole pager state in, so no case depends on another.
 */
import type { VideoRow } from '../../community/videoRows';
import { appendPage, type PagerPosition, pageChange } from './feedPaging';

/**
 * The last index is 19, and the next page is asked for from index 20 - 3 = 17.
 */
const twenty: PagerPosition = { currentIndex: 0, videoCount: 20, isLoadingMore: false };

// Each row holds a name, the position in pages, the state before and the expected change;
// undefined means the page stays. Positions are rounded, then held within the list: -0.7 rounds to
// -1 and becomes 0, 20.6 rounds to 21 and becomes 19. With 3 videos the limit is 3 - 3 = 0, so
// even index 1 asks for more.
test.each<[string, number | undefined, PagerPosition, ReturnType<typeof pageChange>]>([
  ['no position yet stays on the first page', undefined, twenty, undefined],
  ['a small movement stays on the page', 0.49, twenty, undefined],
  ['past half way the next page is on screen', 0.5, twenty, { index: 1, fetchMore: false }],
  ['back before half way', 1.4, { ...twenty, currentIndex: 2 }, { index: 1, fetchMore: false }],
  [
    'index 16 is four from the end',
    16,
    { ...twenty, currentIndex: 15 },
    { index: 16, fetchMore: false },
  ],
  [
    'index 17 asks for the next page',
    17,
    { ...twenty, currentIndex: 16 },
    { index: 17, fetchMore: true },
  ],
  ['index 18 asks again', 18, { ...twenty, currentIndex: 17 }, { index: 18, fetchMore: true }],
  [
    'not while a next page is on its way',
    18,
    { currentIndex: 17, videoCount: 20, isLoadingMore: true },
    { index: 18, fetchMore: false },
  ],
  [
    'a short feed asks from its first change',
    1,
    { currentIndex: 0, videoCount: 3, isLoadingMore: false },
    { index: 1, fetchMore: true },
  ],
  [
    'a bounce above the first page is the first page',
    -0.7,
    { ...twenty, currentIndex: 1 },
    { index: 0, fetchMore: false },
  ],
  [
    'a bounce below the last page is the last page',
    20.6,
    { ...twenty, currentIndex: 18 },
    { index: 19, fetchMore: true },
  ],
  ['the same page again changes nothing', 17.2, { ...twenty, currentIndex: 17 }, undefined],
])('%s', (_, position, pager, expected) => {
  expect(pageChange(position, pager)).toEqual(expected);
});

const video = (id: string): VideoRow => ({ id, videoUrl: `https://host/${id}.mp4`, userId: 'u' });

test.each<[string, VideoRow[], VideoRow[], string[]]>([
  [
    'rows are added after the list',
    [video('a'), video('b')],
    [video('c'), video('d')],
    ['a', 'b', 'c', 'd'],
  ],
  [
    'a video listed already is not listed again',
    [video('a'), video('b')],
    [video('b'), video('c')],
    ['a', 'b', 'c'],
  ],
])('%s', (_, videos, page, ids) => {
  expect(appendPage(videos, page).map((one) => one.id)).toEqual(ids);
});

// `toBe` compares identity: an empty page and one of known videos both return the very array
// passed in, not a copy.
test('a page that adds nothing leaves the same list', () => {
  const videos = [video('a')];
  expect(appendPage(videos, [])).toBe(videos);
  expect(appendPage(videos, [video('a')])).toBe(videos);
});
