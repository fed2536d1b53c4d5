/*
 * Checks how `commentItemOf` turns one loaded row into a shown comment, without a backend. Each
 * case changes one part of a complete row and compares the result with the complete item, less
 * whatever that change takes away. Rows that cannot be shown must give undefined, while lesser
 * damage falls back to defaults.
 */
import { type CommentItem, commentItemOf } from './commentRows';

const me = 'user-me';
/**
 * A change replaces a whole top-level field, so a case that alters `comment_likes` loses all three
 * default votes.
 */
const row = (change: Record<string, unknown> = {}) => ({
  id: 'c1',
  content: 'Nice episode',
  created_at: '2025-01-05T15:07:00+00:00',
  user_id: 'user-author',
  profiles: { username: 'Rin', profile_picture_url: 'iVBORw0KGgo=' },
  comment_likes: [
    { user_id: 'a', like: 1 },
    { user_id: me, like: 0 },
    { user_id: 'b', like: 1 },
  ],
  ...change,
});

/**
 * What the default row gives the user `me`: the votes of a and b make 2 likes, and the user's own
 * 0 makes 1 dislike. `myVote: 0` is therefore a real dislike, not a missing vote.
 */
const shown: CommentItem = {
  id: 'c1',
  content: 'Nice episode',
  createdAt: '2025-01-05T15:07:00+00:00',
  userId: 'user-author',
  username: 'Rin',
  avatar: 'iVBORw0KGgo=',
  likeCount: 2,
  dislikeCount: 1,
  myVote: 0,
};
const { myVote: _mine, avatar: _avatar, ...withoutVoteOrAvatar } = shown;
const { myVote: _vote, ...withoutVote } = shown;

// In the case with unknown values only `{ like: 1 }` counts, even without a user: 2 and the text
// '1' are neither like nor dislike, so the user's own 2 gives no vote either. With two votes of
// one user, both are counted but the first is shown as theirs.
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
  [
    'no profile',
    row({ profiles: null }),
    me,
    { ...withoutVoteOrAvatar, username: 'anonymous', myVote: 0 },
  ],
  [
    'a profile without a name or picture',
    row({ profiles: { username: '', profile_picture_url: null } }),
    me,
    { ...withoutVoteOrAvatar, username: 'anonymous', myVote: 0 },
  ],
  [
    'a profile of the wrong types',
    row({ profiles: { username: 7, profile_picture_url: ['x'] } }),
    me,
    { ...withoutVoteOrAvatar, username: 'anonymous', myVote: 0 },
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

test('texts are kept exactly, whatever they hold', () => {
  // Markup, emoji, mixed writing directions and 10,000 characters must come through without
  // escaping, trimming or shortening.
  for (const content of [
    '<script>alert(1)</script>',
    '🔥😂',
    'حلقة رائعة with English',
    'x'.repeat(10_000),
  ]) {
    expect(commentItemOf(row({ content }), me)?.content).toBe(content);
  }
});
