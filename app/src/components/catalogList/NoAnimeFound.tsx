import { StyleSheet, Text } from 'react-native';

import { translate } from '../../i18n/translations';
import { fonts } from '../../ui/fonts';
import { colors, fontSizes, space } from '../../ui/tokens';

/** What a catalog search answered with nothing shows in place of its results. */
export function NoAnimeFound() {
  return <Text style={styles.text}>{translate('no_anime')}</Text>;
}

const styles = StyleSheet.create({
  text: {
    marginTop: space[17],
    padding: space[10],
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes[7],
    textAlign: 'center',
  },
});
