import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CommentItem, Vote } from '../../community/commentRows';
import { translate, useLocale } from '../../i18n/translations';
import { useWritingDirection } from '../../i18n/useWritingDirection';
import { pressedStateProps } from '../../platform/pressedState';
import { Base64Avatar } from '../../ui/Base64Avatar';
import { fonts } from '../../ui/fonts';
import { AppIcon, type IconRole } from '../../ui/icons';
import { commentDateLine } from './commentDate';

// Material's lighter red, which keeps text contrast on the dark cards and dialog.
export const deleteRed = '#FF5252';
const replyBlue = '#03A9F4';
const dimmed = 'rgba(255,255,255,0.7)';

interface CommentCardProps {
  comment: CommentItem;
  /** The author's picture as Base64 text; none for the person icon. */
  avatar: string | undefined;
  /** The comment is the signed-in user's own, so it can be deleted. */
  own: boolean;
  onVote(comment: CommentItem, pressed: Vote): void;
  onReply(comment: CommentItem): void;
  onDelete(comment: CommentItem): void;
}

/** One comment: its author and date, the vote counters, reply and delete, then its text. */
export const CommentCard = memo(function CommentCard({
  comment,
  avatar,
  own,
  ...actions
}: CommentCardProps) {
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
          color={replyBlue}
          label={translate('reply')}
          onPress={() => actions.onReply(comment)}
        />
        {own && (
          <IconButton
            icon="delete"
            color={deleteRed}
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

function VoteButton(props: {
  comment: CommentItem;
  vote: Vote;
  icon: IconRole;
  label: string;
  count: number;
  onVote: CommentCardProps['onVote'];
}) {
  const active = props.comment.myVote === props.vote;
  return (
    <View style={styles.counter}>
      <Pressable
        style={styles.button}
        onPress={() => props.onVote(props.comment, props.vote)}
        accessibilityLabel={props.label}
        {...pressedStateProps(active)}
      >
        <AppIcon role={props.icon} size={20} color={active ? 'white' : dimmed} />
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

const styles = StyleSheet.create({
  card: {
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  author: { flex: 1, marginHorizontal: 8 },
  username: { color: 'white', fontFamily: fonts.bold, fontSize: 14 },
  date: { color: dimmed, fontFamily: fonts.body, fontSize: 12 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 6 },
  count: { color: 'white', fontFamily: fonts.body, fontSize: 13, minWidth: 12 },
  content: { color: 'white', fontFamily: fonts.body, fontSize: 15, marginTop: 10 },
});
