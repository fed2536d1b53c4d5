/*
 * Draws a controlled text field with a send button beside it. The text lives with the owner, which
 * receives each edit and passes the new text back, so the field is emptied by passing an empty
 * `text`.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { translate, useLocale } from '../../i18n/translations';
import { useWritingDirection } from '../../i18n/useWritingDirection';
import { fonts } from '../../ui/fonts';
import { AppIcon } from '../../ui/icons';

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

/** The one-line comment field and its round send button, at the bottom of the page. */
export function CommentInputBar({ text, onChangeText, onSend }: CommentInputBarProps) {
  useLocale();
  const direction = useWritingDirection();
  // Serves as placeholder and as accessibility label, since the placeholder disappears once
  // something is typed.
  const hint = translate('write_comment');
  return (
    <View style={styles.bar}>
      <TextInput
        {...direction}
        style={[styles.field, direction.style]}
        value={text}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor="rgba(255,255,255,0.6)"
        accessibilityLabel={hint}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        testID="comment-input"
      />
      <Pressable
        style={styles.send}
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel={translate('send')}
        testID="comment-send"
      >
        <AppIcon role="send" color="white" mirrored />
      </Pressable>
    </View>
  );
}

/**
 * A radius of 24 is half the height of 48, which makes the button a circle and rounds the field's
 * ends fully.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 8 },
  field: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 18,
    backgroundColor: 'rgba(255,255,255,0.1)',
    color: 'white',
    fontFamily: fonts.body,
    fontSize: 15,
  },
  send: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#448AFF',
  },
});
