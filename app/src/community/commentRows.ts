import { isRow, text } from './rowFields';

/** 1 for a like, 0 for a dislike, as the "comment_likes" rows hold them. */
export type Vote = 0 | 1;

/** One shown comment, read from a "comments" row with its author and votes embedded. */
export interface CommentItem {
  id: string;
  content: string;
  /** "created_at" as the backend sent it. */
  createdAt: string;
  userId: string;
  username: string;
  /** The author's picture as Base64 text of the image file. */
  avatar?: string;
  likeCount: number;
  dislikeCount: number;
  /** The signed-in user's vote; none when they have not voted or nobody is signed in. */
  myVote?: Vote;
}

/** The select text of the load: each comment with its author's profile and every vote on it. */
export const commentColumns = `
  id, content, created_at, user_id,
  profiles(username, profile_picture_url),
  comment_likes(user_id, like)
`;

const voteOf = (value: unknown): Vote | undefined =>
  value === 0 || value === 1 ? value : undefined;

/**
 * Turns one row of the load into a `CommentItem` for the user `userId` (undefined when signed out).
 * A row without an id or a text cannot be shown or acted on and gives undefined; other missing or
 * wrong-typed parts fall back: "anonymous" and no picture, no date, no votes.
 */
export function commentItemOf(row: unknown, userId: string | undefined): CommentItem | undefined {
  if (!isRow(row)) return undefined;
  const id = text(row.id);
  const content = text(row.content);
  if (id === undefined || id === '' || content === undefined) return undefined;
  const profile = isRow(row.profiles) ? row.profiles : {};
  const votes = Array.isArray(row.comment_likes) ? row.comment_likes.filter(isRow) : [];
  const item: CommentItem = {
    id,
    content,
    createdAt: text(row.created_at) ?? '',
    userId: text(row.user_id) ?? '',
    username: text(profile.username) || 'anonymous',
    likeCount: votes.filter((vote) => vote.like === 1).length,
    dislikeCount: votes.filter((vote) => vote.like === 0).length,
  };
  const avatar = text(profile.profile_picture_url);
  if (avatar) item.avatar = avatar;
  if (userId !== undefined) {
    const mine = voteOf(votes.find((vote) => vote.user_id === userId)?.like);
    if (mine !== undefined) item.myVote = mine;
  }
  return item;
}
