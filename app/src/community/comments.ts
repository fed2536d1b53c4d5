import { backend } from './backendClient';
import {
  authorPictureOf,
  type CommentItem,
  commentColumns,
  commentItemOf,
  type PagePosition,
  pagePositionOf,
  pictureColumns,
  type Vote,
} from './commentRows';

/** Where comments are shown: an episode's top-level comments, or the replies to one comment. */
export interface CommentThread {
  episodeId: string;
  parentCommentId?: string;
}

/** Comments a page holds: about four screens of cards. */
export const commentPageSize = 50;

/** The authors' pictures (Base64 text) by author id. */
export type AuthorPictures = ReadonlyMap<string, string>;

export interface CommentPage {
  comments: CommentItem[];
  /** Where the next page starts; undefined when the thread ends with this page. */
  next?: PagePosition;
}

/** A value inside a PostgREST logic tree, quoted so that its dots, commas and parentheses stay in it. */
const logicValue = (value: string) => `"${value.replace(/[\\"]/g, '\\$&')}"`;

/**
 * One page of the thread, newest first (ties in time by id), as seen by `userId` (undefined when
 * signed out): the first, or the one after `after`. Rows that cannot be shown are left out. The
 * authors' pictures are not in it: see `loadAuthorPictures`. Throws the backend's error when the
 * read fails.
 */
export async function loadCommentPage(
  { episodeId, parentCommentId }: CommentThread,
  userId: string | undefined,
  after?: PagePosition,
): Promise<CommentPage> {
  const thread = backend().from('comments').select(commentColumns).eq('episode_id', episodeId);
  let query =
    parentCommentId === undefined
      ? thread.is('parent_comment_id', null)
      : thread.eq('parent_comment_id', parentCommentId);
  if (after !== undefined) {
    const time = logicValue(after.createdAt);
    // The bound on its own lets the index start at the page; the logic tree breaks the ties.
    query = query
      .lte('created_at', after.createdAt)
      .or(`created_at.lt.${time},and(created_at.eq.${time},id.lt.${logicValue(after.id)})`);
  }
  const { data, error } = await query
    .order('created_at', { ascending: false, nullsFirst: false })
    .order('id', { ascending: false, nullsFirst: false })
    .limit(commentPageSize);
  if (error) throw error;
  if (!Array.isArray(data)) throw new Error('The comments arrived in an unreadable form.');
  return {
    comments: data.flatMap((row: unknown) => commentItemOf(row, userId) ?? []),
    next: data.length === commentPageSize ? pagePositionOf(data) : undefined,
  };
}

/**
 * The pictures of the authors, in one request; authors without a picture are left out. Throws the
 * backend's error when the read fails.
 */
export async function loadAuthorPictures(authorIds: readonly string[]): Promise<AuthorPictures> {
  const { data, error } = await backend()
    .from('profiles')
    .select(pictureColumns)
    .in('id', authorIds);
  if (error) throw error;
  if (!Array.isArray(data)) throw new Error('The pictures arrived in an unreadable form.');
  const pictures = new Map<string, string>();
  for (const row of data as unknown[]) {
    const picture = authorPictureOf(row);
    // Only the authors asked for: a stray row names nobody on the page.
    if (picture !== undefined && authorIds.includes(picture[0])) pictures.set(...picture);
  }
  return pictures;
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
