/*
 * Draws the drawer's scrolling panel and turns taps into the callbacks it is given; it holds no
 * state and does no navigation itself. The rows follow the order of `routeKeys`, and header taps
 * pass straight through without closing the drawer.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { backgroundColors } from '../../ui/BackgroundGradient';
import { fonts } from '../../ui/fonts';
import { shades, space, fontSizes } from '../../ui/tokens';
import { getSettings } from '../../config/settings';
import { translate, useLocale } from '../../i18n/translations';
import { DrawerEntryRow } from './DrawerEntryRow';
import { DrawerHeader } from './DrawerHeader';
import { type SelectableKey, routeKeys } from '../../navigation/routeKeys';

/**
 * The drawer's panel: the header, the entries and the version line. A tap on an entry closes the
 * drawer and then reports the entry; the "manga" placeholder only closes it.
 */
export function AppDrawer({
  onSelect,
  onClose,
  onLogIn,
  onEditProfile,
}: {
  onSelect: (key: SelectableKey) => void;
  onClose: () => void;
  /** The header's tap, signed out and signed in; the drawer stays open underneath. */
  onLogIn: () => void;
  onEditProfile: () => void;
}) {
  // Called only for its subscription: `translate` is a plain function, so this is what redraws the
  // panel and its rows when the language changes.
  useLocale();
  return (
    <LinearGradient
      colors={backgroundColors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.panel}
    >
      <SafeAreaView style={styles.panel} testID="app-drawer">
        <ScrollView>
          <View style={styles.space} />
          <DrawerHeader onLogIn={onLogIn} onEditProfile={onEditProfile} />
          <View style={styles.divider} />
          {routeKeys.map((key) =>
            key === 'manga' ? (
              <DrawerEntryRow key={key} entry={key} placeholder onPress={onClose} />
            ) : (
              <DrawerEntryRow
                key={key}
                entry={key}
                onPress={() => {
                  // Closing comes first, and the tests pin this order: the drawer is already told
                  // to close when the selection handler runs.
                  onClose();
                  onSelect(key);
                }}
              />
            ),
          )}
          <View style={styles.space} />
          <Text style={styles.version}>{translate('version') + getSettings().AppVersion}</Text>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * `panel` serves both the gradient and the safe area inside it. Both fill their parent, so the
 * gradient also colours the strips that the safe area keeps clear of content.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  space: { height: 20 },
  divider: { height: 1, backgroundColor: shades.white[24] },
  version: {
    paddingHorizontal: space[10],
    textAlign: 'center',
    color: shades.white[38],
    fontSize: fontSizes[3],
    fontFamily: fonts.body,
  },
});
