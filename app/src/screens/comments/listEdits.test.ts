/*
 * Checks the edits laid over a list of comments: votes, undone votes and removals. Each case
 * builds its edits from an empty set and compares the ids, counts and votes that editedList then
 * gives for one shared list.
 */
import type { CommentItem, Vote } from '../../community/commentRows';
import {
  editedList,
  type ListEdits,
  noEdits,
  withRemoved,
  withVote,
  withVoteUndone,
} from './listEdits';

const comment = (id: string, likeCount: number, dislikeCount: number, myVote?: Vote) => {
  const item: CommentItem = {
    id,
    content: id,
    createdAt: '',
    userId: 'u',
    username: 'Rin',
    likeCount,
    dislikeCount,
  };
  // The field is left out for no vote, as withVoteChange deletes it when a vote is withdrawn.
  if (myVote !== undefined) item.myVote = myVote;
  return item;
};
/**
 * The counts include the user's own vote: one of the two likes on "a" is theirs, so withdrawing it
 * leaves 1.
 */
const read = [comment('a', 2, 0, 1), comment('b', 0, 1), comment('c', 0, 0)];
const shown = (edits: ListEdits) =>
  editedList(read, edits).map((one) => [one.id, one.likeCount, one.dislikeCount, one.myVote]);

// toBe compares identity, so an equal copy would fail here.
test('no edits give the list as read, the same list', () => {
  expect(editedList(read, noEdits('r'))).toBe(read);
});

// In the second case only the last vote on "c" is stored, so its counts move from no vote to 0:
// likes stay 0 and dislikes become 1.
test.each<[string, (edits: ListEdits) => ListEdits, unknown[][]]>([
  [
    'a like withdrawn and a dislike moved to a like',
    (edits) => withVote(withVote(edits, 'a', undefined), 'b', 1),
    [
      ['a', 1, 0, undefined],
      ['b', 1, 1, 1],
      ['c', 0, 0, undefined],
    ],
  ],
  [
    'a vote pressed twice: the last press counts, from the vote as read',
    (edits) => withVote(withVote(edits, 'c', 1), 'c', 0),
    [
      ['a', 2, 0, 1],
      ['b', 0, 1, undefined],
      ['c', 0, 1, 0],
    ],
  ],
  [
    'a refused vote undone',
    (edits) => withVoteUndone(withVote(edits, 'a', 0), 'a', 0, 1),
    [
      ['a', 2, 0, 1],
      ['b', 0, 1, undefined],
      ['c', 0, 0, undefined],
    ],
  ],
  [
    'a refused vote that a later press changed stays as pressed last',
    (edits) => withVoteUndone(withVote(withVote(edits, 'a', 0), 'a', undefined), 'a', 0, 1),
    [
      ['a', 1, 0, undefined],
      ['b', 0, 1, undefined],
      ['c', 0, 0, undefined],
    ],
  ],
  [
    'a removed comment, and one shown again where it stood',
    (edits) => withRemoved(withRemoved(withRemoved(edits, 'a', true), 'b', true), 'a', false),
    [
      ['a', 2, 0, 1],
      ['c', 0, 0, undefined],
    ],
  ],
])('%s', (_, edit, expected) => {
  expect(shown(edit(noEdits('r')))).toEqual(expected);
});
