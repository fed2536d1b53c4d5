import type { CommentItem, Vote } from '../../community/commentRows';
import { withVoteChange } from './commentVotes';

/**
 * What the user changed on a list of comments as it was read, shown over it at once and until the
 * list is read anew (the reading then shows what the backend holds).
 */
export interface ListEdits {
  /** The reading of the list that the edits were made on. */
  reading: string;
  /** The user's vote as last pressed, by comment id; undefined for a withdrawn one. */
  votes: ReadonlyMap<string, Vote | undefined>;
  /** The comments deleted, or on their way out. */
  removed: ReadonlySet<string>;
}

export const noEdits = (reading: string): ListEdits => ({
  reading,
  votes: new Map(),
  removed: new Set(),
});

/** The list as read, with the edits shown over it; each comment keeps its place. */
export function editedList(read: CommentItem[], edits: ListEdits): CommentItem[] {
  if (edits.votes.size === 0 && edits.removed.size === 0) return read;
  return read.flatMap((comment) => {
    if (edits.removed.has(comment.id)) return [];
    if (!edits.votes.has(comment.id)) return [comment];
    return withVoteChange([comment], comment.id, comment.myVote, edits.votes.get(comment.id));
  });
}

/** The edits with the user's vote on the comment `id` now `to`. */
export function withVote(edits: ListEdits, id: string, to: Vote | undefined): ListEdits {
  return { ...edits, votes: new Map(edits.votes).set(id, to) };
}

/**
 * The edits with the vote on `id` put back from `to` to `from`, as a refused vote is undone;
 * unchanged when a later press has changed that vote meanwhile.
 */
export function withVoteUndone(
  edits: ListEdits,
  id: string,
  to: Vote | undefined,
  from: Vote | undefined,
): ListEdits {
  const pressedLast = edits.votes.has(id) && edits.votes.get(id) === to;
  return pressedLast ? withVote(edits, id, from) : edits;
}

/** The edits with the comment `id` removed, or shown again where it stood. */
export function withRemoved(edits: ListEdits, id: string, removed: boolean): ListEdits {
  const ids = new Set(edits.removed);
  if (removed) ids.add(id);
  else ids.delete(id);
  return { ...edits, removed: ids };
}
