/*
 * Shows one translated statement, centred on a gradient inside the drawer page. The outer
 * component supplies the drawer frame, while the inner one follows the locale and draws the text.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundGradient } from '../../ui/BackgroundGradient';
import { DrawerScreen } from '../../components/drawerPage/DrawerScreen';
import { fonts } from '../../ui/fonts';
import { shades, space, fontSizes, leading } from '../../ui/tokens';
import { translate, useLocale } from '../../i18n/translations';

/** The statement that the app takes no responsibility for what it links to; the drawer opens by an edge swipe. */
export function DisclaimerScreen() {
  return (
    <DrawerScreen screen="disclaimer">
      <DisclaimerBody />
    </DrawerScreen>
  );
}

function DisclaimerBody() {
  // The result is unused: the call subscribes this component to the locale, so translate below
  // runs again after a switch. Without it a page already open would keep the old language.
  useLocale();
  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID="disclaimer-screen">
        <ScrollView contentContainerStyle={styles.centre}>
          <Text style={styles.text}>{translate('no_responsibility')}</Text>
        </ScrollView>
      </SafeAreaView>
    </BackgroundGradient>
  );
}

/**
 * With flexGrow the content fills at least the viewport, so a short statement is centred and a
 * long one can still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: space[10] },
  centre: { flexGrow: 1, justifyContent: 'center' },
  text: {
    color: shades.white[70],
    fontFamily: fonts.notice,
    fontSize: fontSizes[7],
    lineHeight: fontSizes[7] * leading.loose,
    textAlign: 'justify',
  },
});
