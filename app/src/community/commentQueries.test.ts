/*
 * Checks which authors each page of a thread asks pictures for, including after an earlier page's
 * ask has failed.
 */
import type { CommentItem } from './commentRows';
import { picturesAsked } from './commentQueries';

/**
 * Only `userId` matters to the result, hence the cast from a partial comment.
 */
const by = (...authors: string[]) =>
  authors.map((userId, index) => ({ id: `${userId}-${index}`, userId }) as CommentItem);

// In the last case page 0 fails, so "a" and "b" stay unasked: page 1 takes "b" with "c", and page
// 2 is left with "a".
test.each<[string, CommentItem[][], number[], string[][]]>([
  [
    'each author once, in the order the pages name them',
    [by('a', 'b', 'a'), by('b', 'c')],
    [],
    [['a', 'b'], ['c']],
  ],
  ['a page of known authors asks nothing', [by('a'), by('a', 'a')], [], [['a'], []]],
  ['authors without an id are never asked', [by('', 'a')], [], [['a']]],
  [
    'a failed ask leaves its authors to the pages after it',
    [by('a', 'b'), by('b', 'c'), by('a', 'b')],
    [0],
    [['a', 'b'], ['b', 'c'], ['a']],
  ],
])('%s', (_, pages, failedPages, expected) => {
  expect(picturesAsked(pages, (page) => failedPages.includes(page))).toEqual(expected);
});
