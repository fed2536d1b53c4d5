import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { isRightToLeft } from '../i18n/translate';
import { useLocale } from '../i18n/translations';
import { useWritingDirection } from '../i18n/useWritingDirection';
import { fonts } from './fonts';
import { colors, shades } from './tokens';

interface ConfirmDialogProps {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirming button's text colour; white when not given. */
  confirmColour?: string;
  /**
   * The answer: true from the confirming button, false from the cancelling one, and undefined
   * when the dialog is dismissed otherwise (a tap beside it, the back action).
   */
  onAnswer(answer: boolean | undefined): void;
  testID: string;
}

/** A question with two answers, drawn above every page in the application's language. */
export function ConfirmDialog({
  title,
  message,
  cancelLabel,
  confirmLabel,
  confirmColour = colors.white,
  onAnswer,
  testID,
}: ConfirmDialogProps) {
  // The dialog is drawn above the pages, outside the root's reading direction.
  const direction = isRightToLeft(useLocale()) ? 'rtl' : 'ltr';
  // The kit aligns its texts by the device's direction, not the page's.
  const alignment = useWritingDirection().style;
  return (
    <Portal>
      <Dialog visible onDismiss={() => onAnswer(undefined)} style={{ direction }} testID={testID}>
        <View role="dialog" aria-modal aria-label={title}>
          <Dialog.Title style={[styles.title, alignment]}>{title}</Dialog.Title>
          <Dialog.Content>
            <Text style={[styles.text, alignment]}>{message}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button textColor={colors.white} onPress={() => onAnswer(false)}>
              {cancelLabel}
            </Button>
            <Button textColor={confirmColour} onPress={() => onAnswer(true)}>
              {confirmLabel}
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontFamily: fonts.bold },
  text: { color: shades.white[85], fontFamily: fonts.body },
});
