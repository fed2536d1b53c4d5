import type { CommentThread } from './comments';
import type { ProfilePage } from './profiles';

const threadPages = ({ episodeId, parentCommentId }: CommentThread) =>
  ['comments', episodeId, parentCommentId ?? null, 'pages'] as const;

/**
 * The keys of the community reads, one for each read. A user's reads start with the user's id, so
 * that a write can name all that it changes of one user.
 */
export const communityKeys = {
  /** Both profile pages of a user, whoever views them. */
  profilePages: (userId: string) => ['profiles', userId, 'page'] as const,
  profilePage: (page: ProfilePage, userId: string | undefined, viewerId: string | undefined) =>
    ['profiles', userId ?? null, 'page', page, viewerId ?? null] as const,
  /** The signed-in user's own row, as the drawer's header and the profile editor read it. */
  ownProfile: (userId: string | undefined) => ['profiles', userId ?? null, 'row'] as const,
  /** The avatar alone, as a video page shows its uploader's. */
  avatar: (userId: string) => ['profiles', userId, 'avatar'] as const,
  /** The users that a user follows. */
  followed: (userId: string | undefined) => ['profiles', userId ?? null, 'followed'] as const,

  /** A thread's pages of comments, as every user sees them. */
  threadPages,
  /** A thread's pages of comments as `userId` sees them. */
  commentPages: (thread: CommentThread, userId: string | undefined) =>
    [...threadPages(thread), userId ?? null] as const,
  /** The pictures of the authors that the page at `page` of a thread as `userId` sees it brings. */
  commentPictures: (
    { episodeId, parentCommentId }: CommentThread,
    userId: string | undefined,
    page: number,
    authorIds: readonly string[],
  ) =>
    [
      'comments',
      episodeId,
      parentCommentId ?? null,
      'pictures',
      userId ?? null,
      page,
      authorIds,
    ] as const,

  allVideos: ['videos', 'feed', 'all'] as const,
  followedVideos: (userIds: readonly string[]) => ['videos', 'feed', 'followed', userIds] as const,
  /** The likes of a video as `userId` sees them. */
  likes: (videoId: string, userId: string | undefined) =>
    ['videos', videoId, 'likes', userId ?? null] as const,
};
