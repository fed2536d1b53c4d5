/*
 * Checks the pure functions behind the saved answers: matching a query key to a saved read,
 * trimming paged data, measuring bytes, and turning answers into stored text and back. No query
 * client or store is involved. The tests of the bound and the buster pass the encoder's text to
 * the decoder, so they hold the two to one format.
 */
import {
  type SavedAnswer,
  type SavedRead,
  anyKeyPart,
  decodeSaved,
  encodeSaved,
  savedBuster,
  savedData,
  savedPageCount,
  savedReadOf,
  utf8Length,
} from './savedAnswers';

const reads: SavedRead[] = [
  { key: ['catalog', 'slider'] },
  { key: ['catalog', 'animeInfo', anyKeyPart] },
  { key: ['profiles', anyKeyPart, 'followed'], personal: true },
  { key: ['videos', 'feed', 'followed', anyKeyPart], personal: true },
];

// The last column is the key without the page's parts, or undefined where no read matches. A
// varying part accepts a list as well as an id, but not null, which keeps a signed-out key from
// matching.
test.each<[string, unknown[], unknown[] | undefined]>([
  ['a read with its page number', ['catalog', 'slider', 3], ['catalog', 'slider']],
  ['a read without one', ['catalog', 'slider'], ['catalog', 'slider']],
  ['an id in the key', ['catalog', 'animeInfo', '42', 7], ['catalog', 'animeInfo', '42']],
  ['a user in the middle', ['profiles', 'u1', 'followed'], ['profiles', 'u1', 'followed']],
  [
    'a list as the varying part',
    ['videos', 'feed', 'followed', ['a', 'b']],
    ['videos', 'feed', 'followed', ['a', 'b']],
  ],
  ['no user (signed out)', ['profiles', null, 'followed'], undefined],
  ['a read not on the list (a search)', ['catalog', 'search', 2], undefined],
  ['the servers of an episode', ['catalog', 'episodeServers', 'e1', 4], undefined],
  ['a key shorter than the read', ['catalog', 'animeInfo'], undefined],
  ['another read of a longer name', ['catalog', 'sliderx', 1], undefined],
])('%s', (_case, queryKey, expected) => {
  expect(savedReadOf(reads, queryKey)?.key).toEqual(expected);
});

/**
 * `size` pads the text so a test can cross the bound, and the title carries the name so the order
 * can be read back.
 */
const answer = (name: string, savedAt: number, size = 0): SavedAnswer => ({
  key: ['catalog', 'animeInfo', name],
  data: { title: name, padding: 'x'.repeat(size) },
  savedAt,
});

/**
 * The encoder joins its text by hand, and text that doesn't parse decodes to nothing, so getting
 * names back also shows that it is valid JSON.
 */
const keptNames = (text: string) =>
  decodeSaved(text, 'v', reads).map((kept) => (kept.data as { title: string }).title);

// In the second row the empty state takes 27 bytes and the two newer answers 391 each: 27 + 391 +
// 1 + 391 = 810 fits in 900, and the oldest does not. In the third, the huge answer is skipped and
// the loop goes on to the small one.
test.each<[string, SavedAnswer[], number, string[]]>([
  ['all fit', [answer('a', 1, 10), answer('b', 2, 10)], 1000, ['b', 'a']],
  [
    'over the bound: the oldest go first',
    [answer('old', 1, 300), answer('newest', 3, 300), answer('middle', 2, 300)],
    900,
    ['newest', 'middle'],
  ],
  [
    'one answer larger than the bound is never kept; the smaller older one is',
    [answer('small', 1, 10), answer('huge', 2, 5000)],
    1000,
    ['small'],
  ],
  ['nothing fits', [answer('a', 1, 500)], 100, []],
])('the bound: %s', (_case, answers, maxBytes, expected) => {
  const { text, kept } = encodeSaved('v', answers, maxBytes);
  expect(utf8Length(text)).toBeLessThanOrEqual(maxBytes);
  expect(keptNames(text)).toEqual(expected);
  expect(kept.map((one) => (one.data as { title: string }).title)).toEqual(expected);
});

test('the bound counts the bytes the store keeps, not the characters', () => {
  // Arabic letters take two bytes each, and an emoji four.
  expect(utf8Length('abc')).toBe(3);
  expect(utf8Length('أنمي')).toBe(8);
  expect(utf8Length('😀')).toBe(4);
  const arabic = { ...answer('a', 1), data: { title: 'ع'.repeat(400) } };
  // The whole text is 494 characters but 894 bytes, so a count of characters would wrongly let it
  // in at 600.
  expect(encodeSaved('v', [arabic], 600).kept).toEqual([]);
  expect(encodeSaved('v', [arabic], 900).kept).toEqual([arabic]);
});

// The rows stop at different checks. The array parses and counts as an object, then falls because
// it has no buster; the cut text doesn't parse at all; the last two have the right buster and fail
// answer by answer.
test.each<[string, string | null]>([
  ['another buster (an older build)', encodeSaved('1.0.0/0', [answer('a', 1)], 1e6).text],
  ['nothing stored', null],
  ['a text cut short', encodeSaved('v', [answer('a', 1)], 1e6).text.slice(0, -3)],
  ['not an object', '[1,2]'],
  ['answers of the wrong form', JSON.stringify({ buster: 'v', answers: [{ key: 'x' }] })],
  [
    'an answer of a read no longer saved',
    JSON.stringify({
      buster: 'v',
      answers: [{ key: ['catalog', 'search'], data: [], savedAt: 1 }],
    }),
  ],
])('nothing is restored from %s', (_case, text) => {
  expect(decodeSaved(text, 'v', reads)).toEqual([]);
});

test('the buster is the app version and the shape version', () => {
  expect(savedBuster('1.2.0')).not.toBe(savedBuster('1.3.0'));
  const stored = encodeSaved(savedBuster('1.2.0'), [answer('a', 1)], 1e6).text;
  expect(decodeSaved(stored, savedBuster('1.2.0'), reads)).toHaveLength(1);
  expect(decodeSaved(stored, savedBuster('1.3.0'), reads)).toEqual([]);
});

// `pages` and `pageParams` are cut to the same length, since each parameter belongs to the page at
// its position.
test.each<[string, unknown, unknown]>([
  ['a plain answer is kept whole', [{ id: 1 }], [{ id: 1 }]],
  [
    'a paged read keeps its first pages',
    { pages: [1, 2, 3, 4], pageParams: [0, 10, 20, 30] },
    { pages: [1, 2].slice(0, savedPageCount), pageParams: [0, 10].slice(0, savedPageCount) },
  ],
  [
    'a paged read of one page is kept whole',
    { pages: [1], pageParams: [0] },
    { pages: [1], pageParams: [0] },
  ],
])('%s', (_case, data, expected) => {
  expect(savedData(data)).toEqual(expected);
});
