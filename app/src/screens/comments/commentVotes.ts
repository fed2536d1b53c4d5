import type { CommentItem, Vote } from '../../community/commentRows';

/** The vote a press leads to: pressing the active button withdraws the vote. */
export function nextVote(pressed: Vote, myVote: Vote | undefined): Vote | undefined {
  return pressed === myVote ? undefined : pressed;
}

const step = (kind: Vote, from: Vote | undefined, to: Vote | undefined) =>
  (to === kind ? 1 : 0) - (from === kind ? 1 : 0);

/**
 * The comment `id` in `comments` with its vote moved from `from` to `to` and its counts moved with
 * it; the other comments are kept as they are. Moving back from `to` to `from` undoes it exactly.
 */
export function withVoteChange(
  comments: readonly CommentItem[],
  id: string,
  from: Vote | undefined,
  to: Vote | undefined,
): CommentItem[] {
  return comments.map((comment) => {
    if (comment.id !== id) return comment;
    const changed: CommentItem = {
      ...comment,
      likeCount: comment.likeCount + step(1, from, to),
      dislikeCount: comment.dislikeCount + step(0, from, to),
    };
    if (to === undefined) delete changed.myVote;
    else changed.myVote = to;
    return changed;
  });
}
