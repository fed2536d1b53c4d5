/*
 * Draws one comment and turns presses on it into calls of the three callbacks it is given. The
 * card keeps no state: the counts, the pressed vote and the right to delete come in as props, and
 * a press changes nothing on screen until the parent passes a new comment. The two counters share
 * one vote button component, while reply and delete share a plainer one.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentItem, Vote } from '../../community/commentRows';
import { translate, useLocale } from '../../i18n/translations';
import { useWritingDirection } from '../../i18n/useWritingDirection';
import { pressedStateProps } from '../../platform/pressedState';
import { Base64Avatar } from '../../ui/Base64Avatar';
import { fonts } from '../../ui/fonts';
import { colors, shades, shadows, space, radius, fontSizes } from '../../ui/tokens';
import { AppIcon, type IconRole } from '../../ui/icons';
import { commentDateLine } from './commentDate';

/**
 * `memo` compares these props by identity. A comment altered in place would leave the old counts
 * on screen, and callbacks created anew at each parent render would make the card redraw each
 * time.
 */
interface CommentCardProps {
  comment: CommentItem;
  /** The author's picture as Base64 text; none for the person icon. */
  avatar: string | undefined;
  /** The comment is the signed-in user's own, so it can be deleted. */
  own: boolean;
  /**
   * `pressed` is the button that was pressed, not the vote that results. Pressing Like while
   * `myVote` is already 1 still passes 1, and the receiver has to read that as taking the vote
   * back.
   */
  onVote(comment: CommentItem, pressed: Vote): void;
  onReply(comment: CommentItem): void;
  /**
   * Called at the first press: the card itself asks for no confirmation.
   */
  onDelete(comment: CommentItem): void;
}

/** One comment: its author and date, the vote counters, reply and delete, then its text. */
export const CommentCard = memo(function CommentCard({
  comment,
  avatar,
  own,
  ...actions
}: CommentCardProps) {
  // The value is not used. The hook ties the card to the language, since `memo` would otherwise
  // skip it when the language changes and the `translate` labels would stay old.
  useLocale();
  const direction = useWritingDirection();
  return (
    <View style={styles.card} testID="comment">
      <View style={styles.header}>
        <Base64Avatar picture={avatar} radius={18} iconSize={22} />
        <View style={styles.author}>
          <Text {...direction} style={[styles.username, direction.style]} numberOfLines={1}>
            {comment.username}
          </Text>
          <Text {...direction} style={[styles.date, direction.style]}>
            {commentDateLine(comment.createdAt)}
          </Text>
        </View>
        <VoteButton
          comment={comment}
          vote={1}
          icon="thumbUp"
          label={translate('like')}
          count={comment.likeCount}
          onVote={actions.onVote}
        />
        <VoteButton
          comment={comment}
          vote={0}
          icon="thumbDown"
          label={translate('dislike')}
          count={comment.dislikeCount}
          onVote={actions.onVote}
        />
        <IconButton
          icon="reply"
          mirrored
          color={colors.lightBlue}
          label={translate('reply')}
          onPress={() => actions.onReply(comment)}
        />
        {own && (
          <IconButton
            icon="delete"
            color={colors.danger}
            label={translate('delete')}
            onPress={() => actions.onDelete(comment)}
          />
        )}
      </View>
      <Text {...direction} style={[styles.content, direction.style]} testID="comment-content">
        {comment.content}
      </Text>
    </View>
  );
});

/**
 * The count lies outside the pressable area, so a tap on the number does not vote.
 */
function VoteButton(props: {
  comment: CommentItem;
  vote: Vote;
  icon: IconRole;
  label: string;
  count: number;
  onVote: CommentCardProps['onVote'];
}) {
  // Compared by equality because a dislike is 0: with `myVote` 0 the Like button tests 0 === 1 and
  // the Dislike button 0 === 0, while a truth test would take the dislike for no vote.
  const active = props.comment.myVote === props.vote;
  return (
    <View style={styles.counter}>
      <Pressable
        style={styles.button}
        onPress={() => props.onVote(props.comment, props.vote)}
        accessibilityLabel={props.label}
        {...pressedStateProps(active)}
      >
        <AppIcon role={props.icon} size={20} color={active ? colors.white : shades.white[70]} />
      </Pressable>
      <Text style={styles.count} testID={props.vote === 1 ? 'like-count' : 'dislike-count'}>
        {props.count}
      </Text>
    </View>
  );
}

function IconButton(props: {
  icon: IconRole;
  color: string;
  label: string;
  mirrored?: boolean;
  onPress(): void;
}) {
  return (
    <Pressable
      style={styles.button}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
    >
      <AppIcon role={props.icon} size={20} color={props.color} mirrored={props.mirrored} />
    </Pressable>
  );
}

/**
 * `author` takes the width the buttons leave, so a long name is cut to one line instead of pushing
 * them out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: shades.white[10],
    borderRadius: radius[4],
    padding: space[8],
    marginBottom: space[8],
    boxShadow: shadows.card,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[3] },
  author: { flex: 1, marginHorizontal: space[6] },
  username: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes[5] },
  date: { color: shades.white[70], fontFamily: fonts.body, fontSize: fontSizes[3] },
  counter: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: space[5] },
  count: { color: colors.white, fontFamily: fonts.body, fontSize: fontSizes[4], minWidth: 12 },
  content: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes[6],
    marginTop: space[7],
  },
});
