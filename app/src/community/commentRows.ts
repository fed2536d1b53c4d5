import { isRow, text } from './rowFields';

/** 1 for a like, 0 for a dislike, as the "comment_likes" rows hold them. */
export type Vote = 0 | 1;

/** One shown comment, read from a "comments" row with its author's name and its votes embedded. */
export interface CommentItem {
  id: string;
  content: string;
  /** "created_at" as the backend sent it. */
  createdAt: string;
  /** The author's id, which also names their picture among the page's pictures. */
  userId: string;
  username: string;
  likeCount: number;
  dislikeCount: number;
  /** The signed-in user's vote; none when they have not voted or nobody is signed in. */
  myVote?: Vote;
}

/**
 * The select text of a page of comments: each comment with its author's name and every vote on
 * it. The authors' pictures are read apart, once for each author (`pictureColumns`).
 */
export const commentColumns = `
  id, content, created_at, user_id,
  profiles(username),
  comment_likes(user_id, like)
`;

/** The select text of the authors' pictures. */
export const pictureColumns = 'id, profile_picture_url';

/** Where a page of comments ends, so that the next one starts after it. */
export interface PagePosition {
  /** "created_at" of the page's last row, as the backend sent it. */
  createdAt: string;
  id: string;
}

const voteOf = (value: unknown): Vote | undefined =>
  value === 0 || value === 1 ? value : undefined;

/**
 * Turns one row of a page into a `CommentItem` for the user `userId` (undefined when signed out).
 * A row without an id or a text cannot be shown or acted on and gives undefined; other missing or
 * wrong-typed parts fall back: "anonymous", no date, no votes.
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
  if (userId !== undefined) {
    const mine = voteOf(votes.find((vote) => vote.user_id === userId)?.like);
    if (mine !== undefined) item.myVote = mine;
  }
  return item;
}

/**
 * The position after the last of a page's rows that names its time and id, or undefined when none
 * does. A later page starts there, so rows that cannot be shown do not stop the ones after them.
 */
export function pagePositionOf(rows: readonly unknown[]): PagePosition | undefined {
  for (const row of [...rows].reverse()) {
    if (!isRow(row)) continue;
    const createdAt = text(row.created_at);
    const id = text(row.id);
    if (createdAt && id) return { createdAt, id };
  }
  return undefined;
}

/** The authors of the comments whose pictures are not asked for yet, each once, in the comments' order. */
export function newAuthors(comments: readonly CommentItem[], asked: ReadonlySet<string>): string[] {
  const authors = new Set(comments.map((comment) => comment.userId));
  return [...authors].filter((id) => id !== '' && !asked.has(id));
}

/** One row of the pictures' read as [author id, picture]; undefined when it names no author or holds no picture. */
export function authorPictureOf(row: unknown): [string, string] | undefined {
  if (!isRow(row)) return undefined;
  const id = text(row.id);
  const picture = text(row.profile_picture_url);
  return id && picture ? [id, picture] : undefined;
}
