/*
 * Draws one row of the drawer from its route key, which serves both as the index into the icon
 * table and as the translation key of the title. The row knows nothing of navigation: what a tap
 * does is up to the `onPress` it is given.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts } from '../../ui/fonts';
import { AppIcon } from '../../ui/icons';
import { translate } from '../../i18n/translations';
import { entryIcons } from './drawerEntries';
import type { RouteKey } from './routeKeys';
import { SoonBadge } from './SoonBadge';

/**
 * Shared by icon and title, though the title is also dimmed to 0.6 opacity.
 */
const placeholderGrey = '#9E9E9E';

/** One drawer entry: its icon and translated title; a placeholder is grey and marked "soon". */
export function DrawerEntryRow({
  entry,
  placeholder = false,
  onPress,
}: {
  entry: RouteKey;
  /**
   * Changes the look only; the row still responds to taps, so the caller has to pass an `onPress`
   * suited to a placeholder.
   */
  placeholder?: boolean;
  onPress: () => void;
}) {
  const icon = entryIcons[entry];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.12)' }}
      style={styles.row}
    >
      <AppIcon
        role={icon.role}
        color={placeholder ? placeholderGrey : 'white'}
        mirrored={icon.mirrored}
      />
      <Text style={[styles.title, placeholder && styles.placeholderTitle]}>{translate(entry)}</Text>
      {placeholder && <SoonBadge />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 16,
  },
  title: { color: 'white', fontSize: 16, fontFamily: fonts.body },
  placeholderTitle: { color: placeholderGrey, opacity: 0.6 },
});
