import { infiniteQueryOptions, queryOptions, skipToken } from '@tanstack/react-query';

import { newAuthors, type CommentItem, type PagePosition } from './commentRows';
import {
  type CommentPage,
  type CommentThread,
  loadAuthorPictures,
  loadCommentPage,
} from './comments';
import { timedPages, timedQuery } from '../state/readTimeout';
import { communityKeys } from './queryKeys';

/** A thread's comments as `userId` sees them (signed out: undefined), a page at a time. */
export const commentPagesQuery = (thread: CommentThread, userId: string | undefined) =>
  infiniteQueryOptions({
    queryKey: communityKeys.commentPages(thread, userId),
    queryFn: timedPages(
      ({ pageParam }: { pageParam: PagePosition | undefined }) =>
        loadCommentPage(thread, userId, pageParam),
      commentPaging,
    ),
    ...commentPaging,
  });

const commentPaging = {
  initialPageParam: undefined as PagePosition | undefined,
  getNextPageParam: (page: CommentPage) => page.next,
};

/** The pictures of the authors that the thread's page at `page` asks for; none asks nothing. */
export const commentPicturesQuery = (
  thread: CommentThread,
  userId: string | undefined,
  page: number,
  authorIds: readonly string[],
) =>
  queryOptions({
    queryKey: communityKeys.commentPictures(thread, userId, page, authorIds),
    queryFn: authorIds.length === 0 ? skipToken : timedQuery(() => loadAuthorPictures(authorIds)),
  });

/**
 * The authors whose pictures each page of a thread asks for: its authors that no earlier page has
 * asked for, each once. An earlier page's ask that `failed` leaves its authors to the pages after it.
 */
export function picturesAsked(
  pages: readonly (readonly CommentItem[])[],
  failed: (page: number, authorIds: readonly string[]) => boolean,
): string[][] {
  const asked = new Set<string>();
  return pages.map((comments, page) => {
    const authors = newAuthors(comments, asked);
    if (!failed(page, authors)) for (const id of authors) asked.add(id);
    return authors;
  });
}
