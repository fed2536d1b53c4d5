import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { limitMessage } from '../../community/limitMessages';
import {
  characterCount,
  commentCounterFrom,
  commentMaxLength,
  commentProblem,
  trimWhiteSpace,
} from '../../community/textLimits';
import { translate, useLocale } from '../../i18n/translations';
import { useWritingDirection } from '../../i18n/useWritingDirection';
import { fonts } from '../../ui/fonts';
import { colors, shades, space, radius, fontSizes } from '../../ui/tokens';
import { AppIcon } from '../../ui/icons';
import { LimitHint } from '../../ui/LimitHint';

interface CommentInputBarProps {
  text: string;
  onChangeText(text: string): void;
  /**
   * Called by both the keyboard's send key and the round button, without the text and even when
   * the field is blank; the owner decides what to send. The key leaves the field focused, since
   * `submitBehavior` is `submit`.
   */
  onSend(): void;
}

/**
 * The one-line comment field and its round send button, at the bottom of the page. Near the
 * length limit a counter shows above them; over it the button is disabled and the line says why.
 * A blank text (white space and invisible characters only) is not sent, as an empty one.
 */
export function CommentInputBar({ text, onChangeText, onSend }: CommentInputBarProps) {
  useLocale();
  const direction = useWritingDirection();
  const hint = translate('write_comment');
  const problem = commentProblem(text);
  const tooLong = problem === 'comment_too_long';
  // Counted as it is sent, trimmed, and as the database counts: by code point.
  const count = characterCount(trimWhiteSpace(text));
  const send = () => {
    if (problem === undefined) onSend();
  };
  return (
    <View style={styles.bar}>
      {count >= commentCounterFrom && (
        <LimitHint
          count={count}
          limit={commentMaxLength}
          message={tooLong ? limitMessage(problem) : undefined}
          testID="comment-limit"
          style={styles.limit}
        />
      )}
      <View style={styles.row}>
        <TextInput
          {...direction}
          style={[styles.field, direction.style]}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={shades.white[60]}
          accessibilityLabel={hint}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={send}
          testID="comment-input"
        />
        <Pressable
          style={[styles.send, tooLong && styles.refused]}
          onPress={send}
          disabled={tooLong}
          accessibilityRole="button"
          accessibilityLabel={translate('send')}
          accessibilityState={{ disabled: tooLong }}
          testID="comment-send"
        >
          <AppIcon role="send" color={colors.white} mirrored />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: space[3], padding: space[6] },
  // In line with the typed text, and with the send button's middle.
  limit: { paddingStart: space[11], paddingEnd: space[6] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  field: {
    flex: 1,
    height: 48,
    borderRadius: radius[9],
    paddingHorizontal: space[11],
    backgroundColor: shades.white[10],
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes[6],
  },
  send: {
    width: 48,
    height: 48,
    borderRadius: radius[9],
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.secondary,
  },
  refused: { opacity: 0.4 },
});
