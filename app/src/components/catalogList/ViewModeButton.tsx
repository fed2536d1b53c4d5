import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';
import { FAB } from 'react-native-paper';

import { AppIcon, type IconRole } from '../../ui/icons';
import { colors, space } from '../../ui/tokens';
import type { TextKey } from '../../i18n/translate';
import { translate } from '../../i18n/translations';
import {
  type AnimeViewMode,
  type ViewModeCycle,
  allViewModes,
  nextViewMode,
} from './animeViewMode';

const modeIcons: Record<AnimeViewMode, IconRole> = {
  compactGrid: 'compactGrid',
  largeGrid: 'gridView',
  list: 'list',
};

const modeNames: Record<AnimeViewMode, TextKey> = {
  compactGrid: 'compact_grid',
  largeGrid: 'large_grid',
  list: 'list_view',
};

/** A view-mode button's name tells the mode in force, which its icon shows. */
export function viewModeLabel(mode: AnimeViewMode): string {
  return `${translate('view_mode')}: ${translate(modeNames[mode])}`;
}

export interface ViewModeButtonProps {
  mode: AnimeViewMode;
  onChange: (next: AnimeViewMode) => void;
  /** The modes the screen offers, in the order the button steps through them. */
  modes?: ViewModeCycle;
  /** Placement of the button's bottom row, for a page that keeps clear of the system bars. */
  style?: StyleProp<ViewStyle>;
}

/** The page's floating button: shows the current layout and switches to the next one. */
export function ViewModeButton({
  mode,
  onChange,
  modes = allViewModes,
  style,
}: ViewModeButtonProps) {
  return (
    <View style={[styles.corner, style]}>
      <FAB
        icon={({ size, color }) => (
          <AppIcon role={modeIcons[mode]} size={size} color={color} mirrored={mode === 'list'} />
        )}
        color={colors.white}
        accessibilityLabel={viewModeLabel(mode)}
        onPress={() => onChange(nextViewMode(mode, modes))}
        style={styles.fab}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // A full-width row rather than an `end` offset: the row's end follows the layout direction on
  // every platform, where the browser build resolves `end` without it.
  corner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 16,
    paddingHorizontal: space[10],
    flexDirection: 'row',
    justifyContent: 'flex-end',
    pointerEvents: 'box-none',
  },
  fab: { backgroundColor: colors.accent },
});
