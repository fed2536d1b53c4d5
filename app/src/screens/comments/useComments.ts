import { useCallback, useEffect, useRef } from 'react';

import {
  type CommentItem,
  newAuthors,
  type PagePosition,
  type Vote,
} from '../../community/commentRows';
import {
  type AuthorPictures,
  type CommentThread,
  deleteComment,
  loadAuthorPictures,
  loadCommentPage,
  postComment,
  sendVote,
} from '../../community/comments';
import { failureMessage } from '../../community/failureMessage';
import { currentUserId } from '../../community/session';
import { trimWhiteSpace } from '../../community/textLimits';
import { translate } from '../../i18n/translations';
import { showErrorNotice, showSuccessNotice } from '../../ui/topNotice';
import { usePageState } from '../../ui/usePageState';
import { nextVote, withVoteChange } from './commentVotes';

interface CommentsState {
  /** The first page is on its way. */
  isLoading: boolean;
  /** A later page is on its way. */
  isLoadingMore: boolean;
  comments: CommentItem[];
  /** The pictures of the loaded comments' authors, as they come. */
  pictures: AuthorPictures;
  /** The user the list was loaded for; undefined when signed out. */
  userId: string | undefined;
}

/**
 * One comment page's list, read a page at a time, and what its user can do with it. A page shows
 * as soon as it is in; its new authors' pictures follow in a request of their own. Answers that
 * arrive after the page has closed change nothing and report nothing.
 */
export function useComments({ episodeId, parentCommentId }: CommentThread) {
  const { state, update, isOpen } = usePageState<CommentsState>({
    isLoading: true,
    isLoadingMore: false,
    comments: [],
    pictures: new Map(),
    userId: undefined,
  });
  // The page as last shown: the user its votes are for and the copy a deletion keeps.
  const shown = useRef(state);
  useEffect(() => {
    shown.current = state;
  }, [state]);
  // Bumped by every first page: answers for the list before, and a failed delete in it, are dropped.
  const generation = useRef(0);
  // Where the next page starts, whether it is on its way, and whose pictures have been asked for;
  // set at once, so that a second call right after the first asks for nothing twice.
  const more = useRef<{ next?: PagePosition; reading: boolean; asked: Set<string> }>({
    reading: false,
    asked: new Set(),
  });

  const reportFailure = useCallback(
    (error: unknown) => isOpen() && showErrorNotice(failureMessage(error)),
    [isOpen],
  );
  const reportLoadFailure = useCallback(
    (error: unknown) => {
      console.log(`Error loading comments: ${failureMessage(error)}`);
      if (isOpen()) showErrorNotice(translate('error_showing_comments'));
    },
    [isOpen],
  );

  /** Reads the pictures of the comments' authors not asked for yet; a failure leaves them to the next page. */
  const showPictures = useCallback(
    async (comments: readonly CommentItem[], mine: number) => {
      const { asked } = more.current;
      const authors = newAuthors(comments, asked);
      if (authors.length === 0) return;
      for (const id of authors) asked.add(id);
      try {
        const pictures = await loadAuthorPictures(authors);
        if (mine !== generation.current || pictures.size === 0) return;
        update((current) => ({ pictures: new Map([...current.pictures, ...pictures]) }));
      } catch (error) {
        if (mine !== generation.current) return;
        for (const id of authors) asked.delete(id);
        reportFailure(error);
      }
    },
    [update, reportFailure],
  );

  const load = useCallback(async () => {
    const mine = (generation.current += 1);
    more.current = { reading: false, asked: new Set() };
    update({ isLoading: true, isLoadingMore: false });
    try {
      const userId = await currentUserId();
      const page = await loadCommentPage({ episodeId, parentCommentId }, userId);
      if (mine !== generation.current) return;
      more.current.next = page.next;
      update({ comments: page.comments, pictures: new Map(), userId, isLoading: false });
      await showPictures(page.comments, mine);
    } catch (error) {
      if (mine !== generation.current) return;
      reportLoadFailure(error);
      update({ isLoading: false });
    }
  }, [episodeId, parentCommentId, update, showPictures, reportLoadFailure]);

  useEffect(() => {
    void load();
  }, [load]);

  /** The next page, when the list nears its end; one at a time, and none after the last. */
  const loadMore = useCallback(async () => {
    const { next, reading } = more.current;
    if (reading || next === undefined) return;
    const mine = generation.current;
    more.current.reading = true;
    update({ isLoadingMore: true });
    try {
      const page = await loadCommentPage(
        { episodeId, parentCommentId },
        shown.current.userId,
        next,
      );
      if (mine !== generation.current) return;
      more.current.next = page.next;
      more.current.reading = false;
      update((current) => ({
        comments: [...current.comments, ...page.comments],
        isLoadingMore: false,
      }));
      await showPictures(page.comments, mine);
    } catch (error) {
      if (mine !== generation.current) return;
      // The same page is asked for again when the user scrolls to the end again.
      more.current.reading = false;
      update({ isLoadingMore: false });
      reportLoadFailure(error);
    }
  }, [episodeId, parentCommentId, update, showPictures, reportLoadFailure]);

  /** Sends the text as a new comment; true when it was posted, so the field can be cleared. */
  const post = useCallback(
    async (text: string): Promise<boolean> => {
      try {
        const userId = await currentUserId();
        if (userId === undefined) {
          if (isOpen()) showErrorNotice(translate('please_log_in'));
          return false;
        }
        // Trimmed as the field counts it and the database checks it: by Unicode's white space.
        const content = trimWhiteSpace(text);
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

  /**
   * Deletes a comment the user confirmed: gone at once, back where it was when the delete fails
   * (pages that arrived meanwhile stay; a list loaded again since shows what the backend holds).
   */
  const remove = useCallback(
    async (id: string) => {
      const mine = generation.current;
      const kept = shown.current.comments;
      const at = kept.findIndex((comment) => comment.id === id);
      const removed = kept[at];
      if (removed === undefined) return;
      update((current) => ({ comments: current.comments.filter((comment) => comment.id !== id) }));
      try {
        await deleteComment(id);
        if (isOpen()) showSuccessNotice(translate('comment_deleted'));
      } catch (error) {
        if (mine === generation.current) {
          update((current) => ({
            comments: [...current.comments.slice(0, at), removed, ...current.comments.slice(at)],
          }));
        }
        reportFailure(error);
      }
    },
    [update, isOpen, reportFailure],
  );

  return { state, load, loadMore, post, vote, remove };
}
