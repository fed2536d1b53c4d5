import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { libraryTab, takeLibraryHere, watchLibraryTab } from '../platform/libraryTab';
import { BackgroundGradient } from '../ui/BackgroundGradient';
import { fonts } from '../ui/fonts';
import { translate } from '../i18n/translations';
import { Spinner } from '../ui/Spinner';

/**
 * Shows the app while this tab has the local database. A browser tab without it shows, instead,
 * that the app is open in another tab (or was taken over by one) and offers to use it here.
 */
export function LibraryTabGate({ children }: { children: ReactNode }) {
  const tab = useSyncExternalStore(watchLibraryTab, libraryTab);
  if (tab === 'here') return children;
  const takenOver = tab === 'taken-over' || tab === 'giving-up';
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  message: { color: 'white', fontSize: 18, fontFamily: fonts.body, textAlign: 'center' },
  label: { fontFamily: fonts.medium },
  waiting: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  waitingText: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, fontFamily: fonts.body },
});
