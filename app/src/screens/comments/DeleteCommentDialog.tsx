import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { isRightToLeft } from '../../i18n/translate';
import { translate, useLocale } from '../../i18n/translations';
import { useWritingDirection } from '../../i18n/useWritingDirection';
import { fonts } from '../../ui/fonts';
import { deleteRed } from './CommentCard';

/**
 * Asks whether to delete a comment. "delete" answers yes; "cancel", a tap beside the dialog and
 * the back action all answer no.
 */
export function DeleteCommentDialog({ onAnswer }: { onAnswer(yes: boolean): void }) {
  // The dialog is drawn above the pages, outside the root's reading direction.
  const direction = isRightToLeft(useLocale()) ? 'rtl' : 'ltr';
  // The kit aligns its texts by the device's direction, not the page's.
  const alignment = useWritingDirection().style;
  const title = translate('delete_comment_title');
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => onAnswer(false)}
        style={{ direction }}
        testID="delete-comment-dialog"
      >
        <View role="dialog" aria-modal aria-label={title}>
          <Dialog.Title style={[styles.title, alignment]}>{title}</Dialog.Title>
          <Dialog.Content>
            <Text style={[styles.text, alignment]}>{translate('delete_comment_confirm')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button textColor="white" onPress={() => onAnswer(false)}>
              {translate('cancel')}
            </Button>
            <Button textColor={deleteRed} onPress={() => onAnswer(true)}>
              {translate('delete')}
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { color: 'white', fontFamily: fonts.bold },
  text: { color: 'rgba(255,255,255,0.85)', fontFamily: fonts.body },
});
