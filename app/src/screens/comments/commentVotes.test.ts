/*
 * Checks the vote rules as pure functions: which vote a press leads to, and how the counts follow
 * when a vote moves. Each count case is run forwards and then backwards.
 */
import type { CommentItem, Vote } from '../../community/commentRows';
import { nextVote, withVoteChange } from './commentVotes';

// Columns are the button pressed, the vote before and the vote after. 0 is a real vote, a dislike,
// and must not be mistaken for undefined, which means no vote.
test.each<[Vote, Vote | undefined, Vote | undefined]>([
  [1, undefined, 1],
  [0, undefined, 0],
  [1, 1, undefined],
  [0, 0, undefined],
  [0, 1, 0],
  [1, 0, 1],
])('pressing %s with the vote %s gives %s', (pressed, myVote, expected) => {
  expect(nextVote(pressed, myVote)).toBe(expected);
});

const comment = (likeCount: number, dislikeCount: number, myVote?: Vote): CommentItem => ({
  id: 'c1',
  content: 'text',
  createdAt: '',
  userId: 'u',
  username: 'Rin',
  likeCount,
  dislikeCount,
  ...(myVote === undefined ? {} : { myVote }),
});
const other = { ...comment(5, 5), id: 'c2' };

// In the fifth row the like count falls from 3 to 2 and the dislike count rises from 1 to 2, both
// in a single call.
test.each<[string, CommentItem, Vote | undefined, Vote | undefined, CommentItem]>([
  ['a new like', comment(2, 1), undefined, 1, comment(3, 1, 1)],
  ['a new dislike', comment(2, 1), undefined, 0, comment(2, 2, 0)],
  ['a withdrawn like', comment(3, 1, 1), 1, undefined, comment(2, 1)],
  ['a withdrawn dislike', comment(2, 2, 0), 0, undefined, comment(2, 1)],
  ['a like made a dislike', comment(3, 1, 1), 1, 0, comment(2, 2, 0)],
  ['a dislike made a like', comment(2, 2, 0), 0, 1, comment(3, 1, 1)],
])('%s moves the counts, and moving back restores them', (_, before, from, to, after) => {
  const changed = withVoteChange([other, before], 'c1', from, to);
  expect(changed).toEqual([other, after]);
  // The untouched comment must be the very same object, not an equal copy.
  expect(changed[0]).toBe(other);
  // Swapping the two votes is how a vote that failed to send is undone.
  expect(withVoteChange(changed, 'c1', to, from)).toEqual([other, before]);
});

test('a comment that is no longer listed changes nothing', () => {
  const comments = [other];
  expect(withVoteChange(comments, 'gone', undefined, 1)).toEqual([other]);
});
