/*
 * Shows a list of comments with an input bar beneath it, and a confirmation dialog over both while
 * a deletion awaits its answer. The comments and the actions on them come from useComments; the
 * state kept here is the typed text, the comment to delete, and refs for scrolling and sending.
 * Sending runs in a fixed order: post, clear the text, wait for the reading, then scroll to the
 * end after a delay. A reply opens the same page again with the chosen comment as parent.
 */
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Easing, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CommentItem } from '../../community/commentRows';
import { translate, useLocale } from '../../i18n/translations';
import type { PageProps } from '../../navigation/routes';
import { animateScroll } from '../../ui/animateScroll';
import { BackgroundGradient } from '../../ui/BackgroundGradient';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { LoadFailed } from '../../ui/LoadFailed';
import { ConfirmDialog } from '../../ui/ConfirmDialog';
import { fonts } from '../../ui/fonts';
import { colors, shades, space, fontSizes } from '../../ui/tokens';
import { Spinner } from '../../ui/Spinner';
import { CommentCard } from './CommentCard';
import { CommentInputBar } from './CommentInputBar';
import { useComments } from './useComments';
import { pushPage } from '../../navigation/pushPage';

const scrollDelayMs = 300;
const toTheEnd = { duration: 400, easing: Easing.bezier(0, 0, 0.58, 1) };

/** The discussion of one episode, or the replies to one of its comments. */
export function CommentsSection({ route, navigation }: PageProps<'Comments'>) {
  useLocale();
  const { episodeId, parentCommentId } = route.params;
  const { state, loadMore, retry, post, vote, remove } = useComments({
    episodeId,
    parentCommentId,
  });
  const [text, setText] = useState('');
  // The comment whose deletion awaits an answer; undefined keeps the dialog closed.
  const [deleting, setDeleting] = useState<CommentItem>();
  const list = useRef<FlashListRef<CommentItem>>(null);
  // Heights and offset as the list last reported them, in a ref so that scrolling does not render
  // the page again.
  const extent = useRef({ content: 0, window: 0, offset: 0 });
  const scrollTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving the page cancels a scroll still waiting for its delay.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // A second tap while a comment is on its way would post it twice.
  const sending = useRef(false);

  const scrollToEnd = () => {
    // The list is mounted only when there are comments to show, so the ref is null during loading,
    // after a failure and when there are none.
    if (list.current === null) return;
    // The end is worked out from the ref whenever the function is called: content of 1500 in a
    // window of 600 ends at 900, while content of 400 gives 0 instead of -200.
    void animateScroll(
      extent.current.offset,
      () => Math.max(0, extent.current.content - extent.current.window),
      toTheEnd,
      (offset) => list.current?.scrollToOffset({ offset, animated: false }),
    );
  };

  const send = async () => {
    if (sending.current) return;
    // A ref changes at once, whereas state would still read false in a second call made before the
    // next render.
    sending.current = true;
    const posted = await post(text);
    sending.current = false;
    // Without a posted comment the text stays in the input bar and the list does not move.
    if (posted === undefined) return;
    setText('');
    await posted.reading;
    // The delay starts once the reading has settled, and the timer is kept so that unmounting can
    // clear it.
    scrollTimer.current = setTimeout(scrollToEnd, scrollDelayMs);
  };

  const reply = useCallback(
    (comment: CommentItem) =>
      pushPage(navigation, 'Comments', { episodeId, parentCommentId: comment.id }),
    [navigation, episodeId],
  );
  // An unknown user owns no comment, hence the check for undefined before the ids are compared.
  const renderComment = useCallback<ListRenderItem<CommentItem>>(
    ({ item }) => (
      <CommentCard
        comment={item}
        avatar={state.pictures.get(item.userId)}
        own={state.userId !== undefined && item.userId === state.userId}
        onVote={vote}
        onReply={reply}
        onDelete={setDeleting}
      />
    ),
    [state.userId, state.pictures, vote, reply],
  );
  // Cells drawn again when the user or the pictures change.
  const cellInputs = useMemo(
    () => ({ userId: state.userId, pictures: state.pictures }),
    [state.userId, state.pictures],
  );

  // The order matters: loading hides a failure, and the text for an empty list appears only when
  // neither holds.
  let body;
  if (state.isLoading) body = <CentredSpinner />;
  else if (state.failed) body = <LoadFailed onRetry={retry} />;
  else if (state.comments.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{translate('no_comments_yet')}</Text>
      </View>
    );
  } else {
    body = (
      <FlashList
        ref={list}
        data={state.comments}
        extraData={cellInputs}
        keyExtractor={commentKey}
        renderItem={renderComment}
        onEndReached={() => void loadMore()}
        onEndReachedThreshold={1}
        ListFooterComponent={
          state.isLoadingMore ? <Spinner style={styles.more} testID="loading-more" /> : null
        }
        contentContainerStyle={styles.list}
        onLayout={(event) => (extent.current.window = event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => (extent.current.content = height)}
        onScroll={(event) => (extent.current.offset = event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        testID="comment-list"
      />
    );
  }

  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID="comments-screen">
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'android' ? 'padding' : undefined}
        >
          {body}
          <CommentInputBar text={text} onChangeText={setText} onSend={() => void send()} />
        </KeyboardAvoidingView>
      </SafeAreaView>
      {deleting && (
        <ConfirmDialog
          title={translate('delete_comment_title')}
          message={translate('delete_comment_confirm')}
          cancelLabel={translate('cancel')}
          confirmLabel={translate('delete')}
          confirmColour={colors.danger}
          onAnswer={(answer) => {
            // Closing the dialog does not lose the comment: this handler still holds the
            // `deleting` of its own render, so its id can be read afterwards.
            setDeleting(undefined);
            if (answer === true) void remove(deleting.id);
          }}
          testID="delete-comment-dialog"
        />
      )}
    </BackgroundGradient>
  );
}

const commentKey = (comment: CommentItem) => comment.id;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: space[8] },
  more: { padding: space[8] },
  centre: { flex: 1, justifyContent: 'center' },
  empty: {
    padding: space[13],
    textAlign: 'center',
    color: shades.white[70],
    fontFamily: fonts.body,
    fontSize: fontSizes[8],
  },
});
