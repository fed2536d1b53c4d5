/*
 * Draws a row of four icon buttons from one table and passes presses up to its owner. It keeps no
 * selection of its own: the current page comes in as a number, and a press sends back either a
 * page number or an add request.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TextKey } from '../../i18n/translate';
import { translate, useLocale } from '../../i18n/translations';
import { currentPageProps } from '../../platform/currentPage';
import { AppIcon, type IconRole } from '../../ui/icons';
import { colors, shades, space } from '../../ui/tokens';

interface ShortsBottomBarProps {
  /** The page on screen: 0 all videos, 1 following, 2 account. */
  currentTab: number;
  /**
   * Called for the button of the current page as well; a repeated press is not held back here.
   */
  onTab(tab: number): void;
  onAdd(): void;
}

// The bar's buttons in order; the add button between the second and the third page's.
const buttons: { icon: IconRole; label: TextKey; tab?: number }[] = [
  { icon: 'home', label: 'all_videos', tab: 0 },
  { icon: 'people', label: 'followed_videos', tab: 1 },
  { icon: 'add', label: 'upload_video' },
  { icon: 'person', label: 'my_account', tab: 2 },
];

/** The short-video area's bottom bar: its three pages and the upload button. */
export function ShortsBottomBar({ currentTab, onTab, onAdd }: ShortsBottomBarProps) {
  useLocale();
  return (
    <View style={styles.bar}>
      {buttons.map(({ icon, label, tab }) => {
        // The add button has no tab, and undefined never equals a page number, so it stays white
        // and gets no current-page props.
        const current = tab === currentTab;
        return (
          <Pressable
            key={icon}
            style={styles.button}
            onPress={tab === undefined ? onAdd : () => onTab(tab)}
            accessibilityRole="button"
            accessibilityLabel={translate(label)}
            {...(tab === undefined ? {} : currentPageProps(current))}
          >
            <AppIcon role={icon} size={28} color={current ? colors.red : shades.white[70]} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.white,
    backgroundColor: colors.black,
  },
  button: { padding: space[8] },
});
