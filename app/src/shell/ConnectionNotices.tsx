import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate, useLocale } from '../i18n/translations';
import { useNetworkOnline } from '../state/useNetworkOnline';
import { useShowsSavedAnswers } from '../state/useShowsSavedAnswers';
import { fonts } from '../ui/fonts';
import { colors, fontSizes, space } from '../ui/tokens';

/**
 * The slim notices above the pages: that the device is offline, and that a page shows answers
 * saved by an earlier run which no read has yet replaced. Nothing, not even the status bar's
 * room, while neither holds.
 */
export function ConnectionNotices() {
  useLocale();
  const online = useNetworkOnline();
  const saved = useShowsSavedAnswers();
  if (online && !saved) return null;
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.notices}>
      {!online && (
        <Text
          style={[styles.notice, styles.offline]}
          accessibilityRole="alert"
          testID="offline-banner"
        >
          {translate('offline_banner')}
        </Text>
      )}
      {saved && (
        <Text
          style={[styles.notice, styles.saved]}
          accessibilityLiveRegion="polite"
          testID="saved-content-notice"
        >
          {translate('saved_content_shown')}
        </Text>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  notices: { backgroundColor: colors.page },
  notice: {
    paddingVertical: space[3],
    paddingHorizontal: space[8],
    fontFamily: fonts.medium,
    fontSize: fontSizes[3],
    textAlign: 'center',
  },
  offline: { backgroundColor: colors.dangerContainer, color: colors.onDangerContainer },
  saved: { backgroundColor: colors.blueContainer, color: colors.onBlueContainer },
});
