/*
 * Draws the menu button and search field as one row, keeping no state of its own. The text comes
 * in from the page and each change goes back out to it, so the page decides what a search does.
 * The optional callbacks decide whether the search icon can be pressed and whether the keyboard's
 * action key reports anything.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { fonts } from '../../app/fonts';
import { AppIcon } from '../../app/icons';
import { translate } from '../../app/translations';
import { useWritingDirection } from './useWritingDirection';

export interface CatalogHeaderProps {
  /**
   * The page must store what onChangeText reports and pass it back here, or the field returns to
   * the old text.
   */
  value: string;
  onChangeText: (text: string) => void;
  onMenu: () => void;
  /** The keyboard's action key. */
  returnKeyType: 'search' | 'done';
  /** Called with the field's text when the keyboard's action key is pressed. */
  onSubmit?: (text: string) => void;
  /** Makes the search icon a button. */
  onSearchIcon?: () => void;
}

const iconColour = 'rgba(255,255,255,0.7)';

/** The catalog screens' header row: the drawer's menu button and the search field. */
export function CatalogHeader({
  value,
  onChangeText,
  onMenu,
  returnKeyType,
  onSubmit,
  onSearchIcon,
}: CatalogHeaderProps) {
  // Placed after styles.input in the style list, so its values win where both set the same
  // property.
  const direction = useWritingDirection();
  // Built once for both branches below, so the icon looks the same whether or not it is a button.
  const searchIcon = <AppIcon role="search" color={iconColour} />;
  return (
    <View style={styles.header}>
      <IconButton
        icon={({ size, color }) => <AppIcon role="menu" size={size} color={color} />}
        iconColor="white"
        accessibilityLabel="Menu"
        onPress={onMenu}
      />
      <View style={styles.field}>
        {onSearchIcon ? (
          <Pressable
            onPress={onSearchIcon}
            accessibilityRole="button"
            accessibilityLabel="Search"
            hitSlop={8}
          >
            {searchIcon}
          </Pressable>
        ) : (
          searchIcon
        )}
        <TextInput
          style={[styles.input, direction]}
          value={value}
          onChangeText={onChangeText}
          placeholder={translate('search_hint')}
          placeholderTextColor="rgba(255,255,255,0.5)"
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmit && ((event) => onSubmit(event.nativeEvent.text))}
          autoCorrect={false}
        />
      </View>
    </View>
  );
}

/**
 * With minWidth 0 the input can shrink to the room left in the row, where a browser would
 * otherwise hold it at its own default width.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 24,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: 46,
    color: 'white',
    fontFamily: fonts.body,
    fontSize: 14,
    // A solid outline of no width replaces the browser's focus ring.
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
