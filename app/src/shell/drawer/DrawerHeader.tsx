import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  type DrawerHeaderInfo,
  firstDrawerHeader,
  loadDrawerHeader,
} from '../../community/drawerHeaderInfo';
import { fonts } from '../../ui/fonts';
import { colors, shades, space, fontSizes } from '../../ui/tokens';
import { Base64Avatar } from '../../ui/Base64Avatar';
import { translate } from '../../i18n/translations';

/**
 * The drawer's header tile: the signed-in user's name and avatar, loaded afresh at each opening.
 * A tap leads a visitor to log-in and a signed-in user to the profile editor.
 */
export function DrawerHeader({
  onLogIn,
  onEditProfile,
}: {
  onLogIn: () => void;
  onEditProfile: () => void;
}) {
  const [info, setInfo] = useState<DrawerHeaderInfo>(firstDrawerHeader);
  useEffect(() => {
    let open = true;
    void loadDrawerHeader((next) => open && setInfo(next));
    return () => {
      open = false;
    };
  }, []);

  const named = info.userId !== undefined && info.username !== '';
  return (
    <Pressable
      style={styles.tile}
      testID="drawer-header"
      accessibilityRole="button"
      onPress={info.userId === undefined ? onLogIn : onEditProfile}
    >
      <Base64Avatar picture={info.avatar} radius={24} label={info.username} />
      <View style={styles.texts}>
        <Text style={styles.title}>{named ? info.username : translate('welcome')}</Text>
        <Text style={styles.subtitle}>{translate(named ? 'welcome' : 'subtitle')}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[10],
    minHeight: 72,
    paddingHorizontal: space[10],
    paddingVertical: space[6],
  },
  texts: { flex: 1 },
  title: { color: colors.white, fontSize: fontSizes[8], fontFamily: fonts.bold },
  subtitle: { color: shades.white[70], fontSize: fontSizes[3], fontFamily: fonts.body },
});
