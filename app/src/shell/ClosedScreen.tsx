/*
 * Draws the static end page that Root returns in place of the whole application while its run is
 * closed. It has no button and no state of its own; it rereads the locale through its hook, so the
 * text and its direction follow the language in use.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isRightToLeft } from '../i18n/translate';
import { translate, useLocale } from '../i18n/translations';
import { BackgroundGradient } from '../ui/BackgroundGradient';
import { fonts } from '../ui/fonts';

/** What stays of the application in a browser tab after a consent was refused. */
export function ClosedScreen() {
  // Root returns this screen instead of AnimeApp, whose root view otherwise sets the direction, so
  // the screen has to set its own.
  const direction = isRightToLeft(useLocale()) ? 'rtl' : 'ltr';
  return (
    <BackgroundGradient style={styles.centre}>
      <View style={{ direction }} testID="closed-screen">
        <Text style={styles.title} accessibilityRole="header">
          {translate('app_closed')}
        </Text>
        <Text style={styles.message}>{translate('app_closed_consent_refused')}</Text>
      </View>
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: 'white', fontFamily: fonts.bold, fontSize: 20, textAlign: 'center' },
  message: {
    color: 'rgba(255,255,255,0.7)',
    fontFamily: fonts.body,
    fontSize: 14,
    lineHeight: 20,
    marginTop: 12,
    textAlign: 'center',
  },
});
