import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../fonts';
import { AppIcon } from '../icons';
import { translate } from '../translations';

/**
 * The drawer's header tile as a signed-out visitor sees it. The signed-in user's name and avatar,
 * read afresh at each opening, and the tap that leads to log-in or the profile editor join here
 * with the accounts.
 */
export function DrawerHeader() {
  return (
    <View style={styles.tile} testID="drawer-header">
      <View style={styles.avatar}>
        <AppIcon role="person" color="white" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{translate('welcome')}</Text>
        <Text style={styles.subtitle}>{translate('subtitle')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 72,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
  },
  texts: { flex: 1 },
  title: { color: 'white', fontSize: 18, fontFamily: fonts.bold },
  subtitle: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 12, fontFamily: fonts.body },
});
