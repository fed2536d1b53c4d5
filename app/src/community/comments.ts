import { backend } from './backendClient';
import { type CommentItem, commentColumns, commentItemOf, type Vote } from './commentRows';

/** Where comments are shown: an episode's top-level comments, or the replies to one comment. */
export interface CommentThread {
  episodeId: string;
  parentCommentId?: string;
}

/**
 * The thread's comments, newest first, as seen by `userId` (undefined when signed out). Rows
 * that cannot be shown are left out. Throws the backend's error when the load fails.
 */
export async function loadComments(
  { episodeId, parentCommentId }: CommentThread,
  userId: string | undefined,
): Promise<CommentItem[]> {
  const query = backend().from('comments').select(commentColumns).eq('episode_id', episodeId);
  const { data, error } = await (
    parentCommentId === undefined
      ? query.is('parent_comment_id', null)
      : query.eq('parent_comment_id', parentCommentId)
  ).order('created_at', { ascending: false, nullsFirst: false });
  if (error) throw error;
  if (!Array.isArray(data)) throw new Error('The comments arrived in an unreadable form.');
  return data.flatMap((row: unknown) => commentItemOf(row, userId) ?? []);
}

/** Adds the user's comment to the thread; the text is sent as given. */
export async function postComment(
  { episodeId, parentCommentId }: CommentThread,
  userId: string,
  content: string,
): Promise<void> {
  const row: Record<string, string> = { episode_id: episodeId, user_id: userId, content };
  if (parentCommentId !== undefined) row.parent_comment_id = parentCommentId;
  const { error } = await backend().from('comments').insert(row);
  if (error) throw error;
}

/** Sets the user's vote on a comment in one request; none withdraws it. */
export async function sendVote(userId: string, commentId: string, vote: Vote | undefined) {
  const votes = backend().from('comment_likes');
  const { error } = await (vote === undefined
    ? votes.delete().eq('user_id', userId).eq('comment_id', commentId)
    : votes.upsert(
        { user_id: userId, comment_id: commentId, like: vote },
        { onConflict: 'user_id, comment_id' },
      ));
  if (error) throw error;
}

/** Deletes one comment row; what happens to its replies and votes is the backend's rule. */
export async function deleteComment(commentId: string): Promise<void> {
  const { error } = await backend().from('comments').delete().eq('id', commentId);
  if (error) throw error;
}
