import {
  hashKey,
  type UseQueryResult,
  useInfiniteQuery,
  useMutation,
  useQueries,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  commentPagesQuery,
  commentPicturesQuery,
  picturesAsked,
} from '../../community/commentQueries';
import type { CommentItem, Vote } from '../../community/commentRows';
import {
  type AuthorPictures,
  type CommentThread,
  deleteComment,
  postComment,
  sendVote,
} from '../../community/comments';
import { failureMessage } from '../../community/failureMessage';
import { communityKeys } from '../../community/queryKeys';
import { currentUserId } from '../../community/session';
import { trimWhiteSpace } from '../../community/textLimits';
import { translate } from '../../i18n/translations';
import { usePageOpen } from '../../state/usePageOpen';
import { useSession } from '../../state/useSession';
import { showErrorNotice, showSuccessNotice } from '../../ui/topNotice';
import { nextVote } from './commentVotes';
import {
  editedList,
  type ListEdits,
  noEdits,
  withRemoved,
  withVote,
  withVoteUndone,
} from './listEdits';

/**
 * One comment page's list as the signed-in user sees it, read a page at a time, and what the user
 * can do with it. A page shows as soon as it is in; its new authors' pictures follow in a request
 * of their own. A sign-in or sign-out reads the list again for the user now signed in; actions
 * act for that user. Answers that arrive after the page has closed report nothing.
 */
export function useComments({ episodeId, parentCommentId }: CommentThread) {
  const thread = useMemo(() => ({ episodeId, parentCommentId }), [episodeId, parentCommentId]);
  const { userId } = useSession();
  const isOpen = usePageOpen();
  const queryClient = useQueryClient();
  const list = useInfiniteQuery(commentPagesQuery(thread, userId));
  const pages = list.data?.pages;
  const read = useMemo(() => pages?.flatMap((page) => page.comments) ?? [], [pages]);

  // The user's votes and deletions show at once over the list as read, until it is read anew:
  // for another user, or again after a post.
  const [readings, setReadings] = useState(0);
  const reading = `${hashKey(communityKeys.commentPages(thread, userId))}#${readings}`;
  const [edits, setEdits] = useState(() => noEdits(reading));
  const shownEdits = edits.reading === reading ? edits : noEdits(reading);
  const comments = useMemo(() => editedList(read, shownEdits), [read, shownEdits]);
  /** Changes the edits of the list as read in `on`; those of an earlier reading are dropped. */
  const edit = useCallback(
    (on: string, change: (edits: ListEdits) => ListEdits) =>
      setEdits((current) => {
        if (on !== reading) return current;
        return change(current.reading === reading ? current : noEdits(reading));
      }),
    [reading],
  );

  const reportFailure = useCallback(
    (error: unknown) => isOpen() && showErrorNotice(failureMessage(error)),
    [isOpen],
  );

  useEffect(() => {
    if (list.error === null) return;
    console.log(`Error loading comments: ${failureMessage(list.error)}`);
    showErrorNotice(translate('error_showing_comments'));
  }, [list.error]);

  // A failed ask leaves its authors to the next page: its state is read as the asks are drawn.
  const asks = picturesAsked(
    useMemo(() => pages?.map((page) => page.comments) ?? [], [pages]),
    (page, authorIds) =>
      queryClient.getQueryState(communityKeys.commentPictures(thread, userId, page, authorIds))
        ?.status === 'error',
  );
  const { picturesById, failures } = useQueries({
    queries: asks.map((authorIds, page) => commentPicturesQuery(thread, userId, page, authorIds)),
    combine: combinePictures,
  });
  const reported = useRef(new WeakSet<Error>());
  useEffect(() => {
    for (const failure of failures) {
      if (reported.current.has(failure)) continue;
      reported.current.add(failure);
      reportFailure(failure);
    }
  }, [failures, reportFailure]);
  const pictures = useMemo(() => new Map(Object.entries(picturesById)), [picturesById]);

  /** Reads the thread again from its first page, for every user; gives the reading's end. */
  const reload = useCallback(() => {
    setReadings((count) => count + 1);
    return queryClient.resetQueries({ queryKey: communityKeys.threadPages(thread) });
  }, [queryClient, thread]);

  /** The next page, when the list nears its end; one at a time, and none after the last. */
  const { hasNextPage, fetchNextPage } = list;
  const loadMore = useCallback(async () => {
    if (hasNextPage) await fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, fetchNextPage]);

  const { mutateAsync: sendComment } = useMutation({
    mutationFn: (comment: { userId: string; content: string }) =>
      postComment(thread, comment.userId, comment.content),
  });
  /**
   * Sends the text as a new comment by the user signed in now. A posted comment is where the
   * backend puts it, so the thread is then read again from its first page: what is given is that
   * reading, so that the field can be cleared at once; nothing is given when nothing was posted.
   */
  const post = useCallback(
    async (text: string): Promise<{ reading: Promise<void> } | undefined> => {
      const poster = currentUserId();
      if (poster === undefined) {
        if (isOpen()) showErrorNotice(translate('please_log_in'));
        return undefined;
      }
      // Trimmed as the field counts it and the database checks it: by Unicode's white space.
      const content = trimWhiteSpace(text);
      if (content === '') return undefined;
      try {
        await sendComment({ userId: poster, content });
      } catch (error) {
        reportFailure(error);
        return undefined;
      }
      return { reading: reload() };
    },
    [sendComment, isOpen, reportFailure, reload],
  );

  const { mutateAsync: sendCommentVote } = useMutation({
    mutationFn: (vote: { userId: string; commentId: string; to: Vote | undefined }) =>
      sendVote(vote.userId, vote.commentId, vote.to),
  });
  /** A like (1) or dislike (0) press on a comment as it is shown, by the user signed in now. */
  const vote = useCallback(
    async (comment: CommentItem, pressed: Vote) => {
      const voter = currentUserId();
      if (voter === undefined) return;
      const from = comment.myVote;
      const to = nextVote(pressed, from);
      const on = reading;
      edit(on, (shown) => withVote(shown, comment.id, to));
      try {
        await sendCommentVote({ userId: voter, commentId: comment.id, to });
      } catch (error) {
        edit(on, (shown) => withVoteUndone(shown, comment.id, to, from));
        reportFailure(error);
      }
    },
    [reading, edit, sendCommentVote, reportFailure],
  );

  const { mutateAsync: sendDelete } = useMutation({ mutationFn: deleteComment });
  /**
   * Deletes a comment the user confirmed: gone at once, back where it was when the delete fails
   * (pages that arrived meanwhile stay; a list read anew since shows what the backend holds).
   */
  const remove = useCallback(
    async (id: string) => {
      const on = reading;
      edit(on, (shown) => withRemoved(shown, id, true));
      try {
        await sendDelete(id);
        if (isOpen()) showSuccessNotice(translate('comment_deleted'));
      } catch (error) {
        edit(on, (shown) => withRemoved(shown, id, false));
        reportFailure(error);
      }
    },
    [reading, edit, sendDelete, isOpen, reportFailure],
  );

  const { refetch } = list;
  const state = {
    isLoading: list.isFetching && list.data === undefined,
    // Nothing was read: the failed state, beside the notice, until a Retry.
    failed: list.error !== null && list.data === undefined,
    isLoadingMore: list.isFetchingNextPage,
    comments,
    pictures,
    userId,
  };
  return { state, loadMore, retry: refetch, post, vote, remove };
}

/**
 * The pictures that the reads have brought, by author, and the reads that failed: plain values,
 * which the query client keeps as they were while they read the same, so that a read that brings
 * no new picture draws nothing again.
 */
function combinePictures(reads: UseQueryResult<AuthorPictures>[]) {
  const picturesById: Record<string, string> = {};
  for (const read of reads) for (const [id, picture] of read.data ?? []) picturesById[id] = picture;
  return { picturesById, failures: reads.flatMap((read) => read.error ?? []) };
}
