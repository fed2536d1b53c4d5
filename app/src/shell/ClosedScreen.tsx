/*
 * Shows a centred title and message with nothing to press. `Root` returns it in place of the whole
 * application, so it brings its own background and text direction and relies on none of the
 * providers in `AnimeApp`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isRightToLeft } from '../i18n/translate';
import { translate, useLocale } from '../i18n/translations';
import { BackgroundGradient } from '../ui/BackgroundGradient';
import { fonts } from '../ui/fonts';
import { colors, shades, space, fontSizes, lineHeights } from '../ui/tokens';

/** What stays of the application in a browser tab after a consent was refused. */
export function ClosedScreen() {
  // The direction that `AnimeApp` sets on its root view doesn't reach this screen, so it is worked
  // out again here from the current locale.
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
  centre: { alignItems: 'center', justifyContent: 'center', padding: space[13] },
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes[9],
    textAlign: 'center',
  },
  message: {
    color: shades.white[70],
    fontFamily: fonts.body,
    fontSize: fontSizes[5],
    lineHeight: lineHeights[2],
    marginTop: space[8],
    textAlign: 'center',
  },
});
