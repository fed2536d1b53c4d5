/*
 * Turns the tab's state into one of two messages, with either a button or a spinner below. The
 * button only calls `takeLibraryHere`; nothing is kept here. The outcome arrives through
 * `LibraryTabGate`, which passes the next state as `tab` or, at `here`, puts the application in
 * place of this notice.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { takeLibraryHere } from '../platform/libraryTab';
import type { LibraryTab } from '../platform/libraryTabState';
import { BackgroundGradient } from '../ui/BackgroundGradient';
import { fonts } from '../ui/fonts';
import { colors, shades, space, fontSizes } from '../ui/tokens';
import { translate } from '../i18n/translations';
import { Spinner } from '../ui/Spinner';

/**
 * What a browser tab without the local database shows instead of the app: that the app is open in
 * another tab (or was taken over by one), with the offer to use it here.
 */
export function LibraryTabNotice({ tab }: { tab: Exclude<LibraryTab, 'here'> }) {
  // Message and waiting are decided separately, and `giving-up` belongs to both: it shows the
  // taken-over message with the spinner. `taken-over` has the same message with the button, while
  // `taking-over` has the other message with the spinner.
  const takenOver = tab === 'taken-over' || tab === 'giving-up';
  // While waiting, the button is not rendered, so the library can't be asked for a second time
  // during the change.
  const waiting = tab === 'taking-over' || tab === 'giving-up';
  return (
    <BackgroundGradient>
      <View style={styles.centre} testID="library-tab-notice">
        <Text style={styles.message} accessibilityRole="alert">
          {translate(takenOver ? 'taken_over_by_another_tab' : 'open_in_another_tab')}
        </Text>
        {waiting ? (
          <View style={styles.waiting}>
            <Spinner />
            <Text style={styles.waitingText}>{translate('please_wait')}</Text>
          </View>
        ) : (
          <Button mode="contained" onPress={takeLibraryHere} labelStyle={styles.label}>
            {translate('use_here')}
          </Button>
        )}
      </View>
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[13],
    padding: space[13],
  },
  message: {
    color: colors.white,
    fontSize: fontSizes[8],
    fontFamily: fonts.body,
    textAlign: 'center',
  },
  label: { fontFamily: fonts.medium },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  waitingText: { color: shades.white[70], fontSize: fontSizes[5], fontFamily: fonts.body },
});
