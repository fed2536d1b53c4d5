import { useCallback, useEffect, useRef } from 'react';

import type { CommentItem, Vote } from '../../community/commentRows';
import {
  type CommentThread,
  deleteComment,
  loadComments,
  postComment,
  sendVote,
} from '../../community/comments';
import { failureMessage } from '../../community/failureMessage';
import { currentUserId } from '../../community/session';
import { translate } from '../../i18n/translations';
import { showErrorNotice, showSuccessNotice } from '../../ui/topNotice';
import { usePageState } from '../../ui/usePageState';
import { nextVote, withVoteChange } from './commentVotes';

interface CommentsState {
  isLoading: boolean;
  comments: CommentItem[];
  /** The user the list was loaded for; undefined when signed out. */
  userId: string | undefined;
}

/**
 * One comment page's list and what its user can do with it. Answers that arrive after the page
 * has closed change nothing and report nothing.
 */
export function useComments({ episodeId, parentCommentId }: CommentThread) {
  const { state, update, isOpen } = usePageState<CommentsState>({
    isLoading: true,
    comments: [],
    userId: undefined,
  });
  // The page as last shown: the user its votes are for and the copy a deletion keeps.
  const shown = useRef(state);
  useEffect(() => {
    shown.current = state;
  }, [state]);

  const reportFailure = useCallback(
    (error: unknown) => isOpen() && showErrorNotice(failureMessage(error)),
    [isOpen],
  );

  const load = useCallback(async () => {
    update({ isLoading: true });
    try {
      const userId = await currentUserId();
      const comments = await loadComments({ episodeId, parentCommentId }, userId);
      update({ comments, userId });
    } catch (error) {
      console.log(`Error loading comments: ${failureMessage(error)}`);
      if (isOpen()) showErrorNotice(translate('error_showing_comments'));
    }
    update({ isLoading: false });
  }, [episodeId, parentCommentId, update, isOpen]);

  useEffect(() => {
    void load();
  }, [load]);

  /** Sends the text as a new comment; true when it was posted, so the field can be cleared. */
  const post = useCallback(
    async (text: string): Promise<boolean> => {
      try {
        const userId = await currentUserId();
        if (userId === undefined) {
          if (isOpen()) showErrorNotice(translate('please_log_in'));
          return false;
        }
        const content = text.trim();
        if (content === '') return false;
        await postComment({ episodeId, parentCommentId }, userId, content);
        return true;
      } catch (error) {
        reportFailure(error);
        return false;
      }
    },
    [episodeId, parentCommentId, isOpen, reportFailure],
  );

  /** A like (1) or dislike (0) press on a comment as it is shown. */
  const vote = useCallback(
    async (comment: CommentItem, pressed: Vote) => {
      const { userId } = shown.current;
      if (userId === undefined) return;
      const from = comment.myVote;
      const to = nextVote(pressed, from);
      update((current) => ({ comments: withVoteChange(current.comments, comment.id, from, to) }));
      try {
        await sendVote(userId, comment.id, to);
      } catch (error) {
        update((current) => ({ comments: withVoteChange(current.comments, comment.id, to, from) }));
        reportFailure(error);
      }
    },
    [update, reportFailure],
  );

  /** Deletes a comment the user confirmed: gone at once, back where it was when the delete fails. */
  const remove = useCallback(
    async (id: string) => {
      const kept = shown.current.comments;
      update({ comments: kept.filter((comment) => comment.id !== id) });
      try {
        await deleteComment(id);
        if (isOpen()) showSuccessNotice(translate('comment_deleted'));
      } catch (error) {
        update({ comments: kept });
        reportFailure(error);
      }
    },
    [update, isOpen, reportFailure],
  );

  return { state, load, post, vote, remove };
}
