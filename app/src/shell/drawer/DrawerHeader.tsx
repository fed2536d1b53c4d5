import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ownProfileQuery } from '../../community/profileQueries';
import { useSession } from '../../state/useSession';
import { fonts } from '../../ui/fonts';
import { colors, shades, space, fontSizes } from '../../ui/tokens';
import { Base64Avatar } from '../../ui/Base64Avatar';
import { translate } from '../../i18n/translations';

/**
 * The drawer's header tile: the signed-in user's name and avatar as the session keeps them,
 * following a sign-in or sign-out while it is open. When no name is kept, the user's profile row
 * is read (once for each opening and user) and keeps its name for the session. A tap leads a
 * visitor to log-in and a signed-in user to the profile editor.
 */
export function DrawerHeader({
  onLogIn,
  onEditProfile,
}: {
  onLogIn: () => void;
  onEditProfile: () => void;
}) {
  const { userId, signedIn, username, avatar } = useSession();
  useQuery({ ...ownProfileQuery(userId), enabled: username === '' });

  const named = signedIn && username !== '';
  return (
    <Pressable
      style={styles.tile}
      testID="drawer-header"
      accessibilityRole="button"
      onPress={signedIn ? onEditProfile : onLogIn}
    >
      <Base64Avatar picture={avatar} radius={24} label={username} />
      <View style={styles.texts}>
        <Text style={styles.title}>{named ? username : translate('welcome')}</Text>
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
