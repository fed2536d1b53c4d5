import { type ReactNode, useEffect, useEffectEvent } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { isRightToLeft } from '../../i18n/translate';
import { useLocale } from '../../i18n/translations';
import { onBackPress } from '../../platform/backButton';

// The kit's modal fades in over this long; its theme scales every animation by a factor.
const kitOpeningMs = 220;

interface ConsentModalProps {
  /** The dialog's name for screen readers. */
  label: string;
  openingMs: number;
  /** The back action closes the dialog without an answer, which counts as a refusal. */
  onBack(): void;
  style?: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}

/**
 * A consent question above every page: a tap beside it does nothing, and the back action (the
 * device's, or the browser's in the web build) refuses. A dialog opened later lies on top and
 * takes the back action first.
 */
export function ConsentModal({
  label,
  openingMs,
  onBack,
  style,
  testID,
  children,
}: ConsentModalProps) {
  // The dialog is drawn above the pages, outside the root's reading direction.
  const direction = isRightToLeft(useLocale()) ? 'rtl' : 'ltr';
  const back = useEffectEvent(onBack);
  // The kit's modal takes the device's back action; the browser's comes through the app's own.
  useEffect(
    () =>
      onBackPress(() => {
        back();
        return true;
      }),
    [],
  );
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton
        onDismiss={onBack}
        theme={{ animation: { scale: openingMs / kitOpeningMs } }}
        style={[{ direction }, style]}
        testID={testID}
      >
        <View role="dialog" aria-modal aria-label={label} style={styles.body}>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}

// The kit sets 24 above a dialog's first child; the dialogs lay out their own insets.
const styles = StyleSheet.create({ body: { marginTop: 0 } });
