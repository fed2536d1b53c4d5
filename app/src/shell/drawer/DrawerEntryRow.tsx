/*
 * Draws one tappable row of the drawer, with icon and title both looked up by the same route key.
 * It does not subscribe to the locale, so it relies on its parent to redraw it when the language
 * changes.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts } from '../../ui/fonts';
import { colors, shades, space, fontSizes } from '../../ui/tokens';
import { AppIcon } from '../../ui/icons';
import { translate } from '../../i18n/translations';
import { entryIcons } from './drawerEntries';
import type { RouteKey } from '../../navigation/routeKeys';
import { SoonBadge } from './SoonBadge';

/** One drawer entry: its icon and translated title; a placeholder is grey and marked "soon". */
export function DrawerEntryRow({
  entry,
  placeholder = false,
  onPress,
}: {
  entry: RouteKey;
  /**
   * Changes the look only: the row can still be pressed, and `onPress` decides what a placeholder
   * does.
   */
  placeholder?: boolean;
  onPress: () => void;
}) {
  const icon = entryIcons[entry];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: shades.white[12] }}
      style={styles.row}
    >
      <AppIcon
        role={icon.role}
        color={placeholder ? colors.grey : colors.white}
        mirrored={icon.mirrored}
      />
      <Text style={[styles.title, placeholder && styles.placeholderTitle]}>{translate(entry)}</Text>
      {placeholder && <SoonBadge />}
    </Pressable>
  );
}

/**
 * The height is a minimum, so a row can grow with larger text. The placeholder's opacity applies
 * to the title alone; its icon is only recoloured.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[10],
    minHeight: 56,
    paddingHorizontal: space[10],
  },
  title: { color: colors.white, fontSize: fontSizes[7], fontFamily: fonts.body },
  placeholderTitle: { color: colors.grey, opacity: 0.6 },
});
