/*
 * Feeds hand-made rows to the functions that read comments, page ends and author pictures, without
 * a backend. A full valid row is the base, and each case changes a part of it, so the expected
 * comment differs from the base one just there. Inputs are typed unknown because malformed rows
 * must give a fallback or undefined, not throw.
 */
import {
  authorPictureOf,
  type CommentItem,
  commentItemOf,
  newAuthors,
  type PagePosition,
  pagePositionOf,
} from './commentRows';

const me = 'user-me';
/**
 * The change is spread last and replaces whole fields, so an explicit undefined removes a value.
 * The votes give two likes and one dislike, the dislike being the user's own.
 */
const row = (change: Record<string, unknown> = {}) => ({
  id: 'c1',
  content: 'Nice episode',
  created_at: '2025-01-05T15:07:00+00:00',
  user_id: 'user-author',
  profiles: { username: 'Rin' },
  comment_likes: [
    { user_id: 'a', like: 1 },
    { user_id: me, like: 0 },
    { user_id: 'b', like: 1 },
  ],
  ...change,
});

/**
 * The user's vote is 0 on purpose: code that tested it for truth instead of against undefined
 * would lose it.
 */
const shown: CommentItem = {
  id: 'c1',
  content: 'Nice episode',
  createdAt: '2025-01-05T15:07:00+00:00',
  userId: 'user-author',
  username: 'Rin',
  likeCount: 2,
  dislikeCount: 1,
  myVote: 0,
};
const { myVote: _vote, ...withoutVote } = shown;

// Among the votes with unknown values, null is dropped, 2 is neither like nor dislike, and the
// text "1" fails the strict comparison, so one like is left. The user's own vote of 2 counts as no
// vote. An empty name falls back to "anonymous" just as a missing one does.
test.each<[string, unknown, string | undefined, CommentItem | undefined]>([
  ['a full row, for a user who voted', row(), me, shown],
  ['a full row, signed out', row(), undefined, withoutVote],
  ['no vote of the user', row(), 'someone-else', withoutVote],
  // The user's first vote counts, as the backend keeps one per user.
  [
    'two votes of the user',
    row({
      comment_likes: [
        { user_id: me, like: 1 },
        { user_id: me, like: 0 },
      ],
    }),
    me,
    { ...shown, likeCount: 1, dislikeCount: 1, myVote: 1 },
  ],
  ['no profile', row({ profiles: null }), me, { ...shown, username: 'anonymous' }],
  [
    'a profile without a name',
    row({ profiles: { username: '' } }),
    me,
    { ...shown, username: 'anonymous' },
  ],
  [
    'a profile of the wrong types',
    row({ profiles: { username: 7 } }),
    me,
    { ...shown, username: 'anonymous' },
  ],
  [
    'votes that are not a list',
    row({ comment_likes: 'many' }),
    me,
    { ...withoutVote, likeCount: 0, dislikeCount: 0 },
  ],
  [
    'votes with unknown values',
    row({ comment_likes: [null, { user_id: me, like: 2 }, { like: '1' }, { like: 1 }] }),
    me,
    { ...withoutVote, likeCount: 1, dislikeCount: 0 },
  ],
  [
    'no date or author',
    row({ created_at: null, user_id: 3 }),
    me,
    { ...shown, createdAt: '', userId: '' },
  ],
  ['no id', row({ id: undefined }), me, undefined],
  ['an empty id', row({ id: '' }), me, undefined],
  ['a text that is not text', row({ content: { html: '<b>' } }), me, undefined],
  ['not an object', ['c1', 'text'], me, undefined],
  ['null', null, me, undefined],
])('%s', (_, input, userId, expected) => {
  expect(commentItemOf(input, userId)).toEqual(expected);
});

// Reading a row neither trims, escapes nor shortens the text; how it is displayed is up to the
// caller.
test('texts are kept exactly, whatever they hold', () => {
  for (const content of [
    '<script>alert(1)</script>',
    '🔥😂',
    'حلقة رائعة with English',
    'x'.repeat(10_000),
  ]) {
    expect(commentItemOf(row({ content }), me)?.content).toBe(content);
  }
});

const at = (createdAt: string, id: string) => ({ created_at: createdAt, id });
// The time must stay the exact text sent, since the next page compares it for equality to break
// ties; passing it through a Date would cut .123456 to milliseconds. In the third case the search
// walks back over null, an empty id, a missing time and an empty time before it stops at "c2".
test.each<[string, unknown[], PagePosition | undefined]>([
  [
    'the last row',
    [at('2025-01-05T15:07:02.5+00:00', 'c2'), at('2025-01-05T15:07:00.123456+00:00', 'c1')],
    { createdAt: '2025-01-05T15:07:00.123456+00:00', id: 'c1' },
  ],
  // Rows the page leaves out still end it: the next page must not ask for them again.
  [
    'a last row without a text',
    [
      at('2025-01-05T15:07:02+00:00', 'c2'),
      { ...at('2025-01-05T15:07:01+00:00', 'c1'), content: 1 },
    ],
    { createdAt: '2025-01-05T15:07:01+00:00', id: 'c1' },
  ],
  [
    'last rows without a time or an id',
    [at('2025-01-05T15:07:02+00:00', 'c2'), at('', 'c1'), { id: 'c0' }, at('2025-01-05', ''), null],
    { createdAt: '2025-01-05T15:07:02+00:00', id: 'c2' },
  ],
  ['no row that names both', [{ id: 'c1' }, 'c2', at('2025-01-05', 7 as never)], undefined],
  ['no rows', [], undefined],
])('a page ends at %s', (_, rows, expected) => {
  expect(pagePositionOf(rows)).toEqual(expected);
});

// A pair is returned only when both parts are non-empty text, so the caller can put it straight
// into its map by author id.
test.each<[string, unknown, [string, string] | undefined]>([
  ['a picture', { id: 'u1', profile_picture_url: 'iVBORw0KGgo=' }, ['u1', 'iVBORw0KGgo=']],
  ['no picture', { id: 'u1', profile_picture_url: null }, undefined],
  ['an empty picture', { id: 'u1', profile_picture_url: '' }, undefined],
  ['a picture that is not text', { id: 'u1', profile_picture_url: ['x'] }, undefined],
  ['no author', { profile_picture_url: 'iVBORw0KGgo=' }, undefined],
  ['not an object', 'u1', undefined],
])('an author row with %s', (_, row, expected) => {
  expect(authorPictureOf(row)).toEqual(expected);
});

/**
 * These comments share one id, which is harmless here because authors are told apart by `userId`
 * alone.
 */
const by = (userId: string) => ({ ...shown, userId });
// In the first case the authors b, a, b, c become b, a, c: a Set keeps the place of the first
// occurrence. An asked id that no comment carries, such as "x", changes nothing.
test.each<[string, CommentItem[], string[], string[]]>([
  ['each author once, in order', [by('b'), by('a'), by('b'), by('c')], [], ['b', 'a', 'c']],
  ['none asked for already', [by('b'), by('a'), by('c')], ['a', 'x'], ['b', 'c']],
  ['no unknown author', [by(''), by('a')], [], ['a']],
  ['all asked for', [by('a')], ['a'], []],
  ['no comments', [], [], []],
])('the authors to ask pictures for: %s', (_, comments, asked, expected) => {
  expect(newAuthors(comments, new Set(asked))).toEqual(expected);
});
