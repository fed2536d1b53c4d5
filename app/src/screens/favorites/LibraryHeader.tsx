/*
 * Draws the row above a library list, with a menu button and a search field. It keeps no state:
 * the text comes in as a prop, each edit goes out through a callback, and the field changes once
 * the parent passes the new text back.
 */
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { fonts } from '../../app/fonts';
import { AppIcon } from '../../app/icons';
import { translate } from '../../app/translations';
import { useWritingDirection } from '../catalogList/useWritingDirection';

interface LibraryHeaderProps {
  /**
   * A parent that ignores onChangeText would leave the field showing its old text, since the input
   * is controlled.
   */
  value: string;
  onChangeText(text: string): void;
  onMenu(): void;
}

/** The favourites and history pages' top row: the drawer's menu button and the search field. */
export function LibraryHeader({ value, onChangeText, onMenu }: LibraryHeaderProps) {
  // Comes last in the input's style array, so it wins over styles.input where both set the same
  // property.
  const direction = useWritingDirection();
  return (
    <View style={styles.header}>
      <IconButton
        icon={({ size, color }) => <AppIcon role="menu" size={size} color={color} />}
        iconColor="white"
        accessibilityLabel="Menu"
        onPress={onMenu}
      />
      <View style={styles.field}>
        <TextInput
          style={[styles.input, direction]}
          value={value}
          onChangeText={onChangeText}
          placeholder={translate('search_history')}
          placeholderTextColor="rgba(255,255,255,0.7)"
          returnKeyType="search"
          autoCorrect={false}
        />
        {/* The list already follows every keystroke; the button puts the keyboard away. */}
        <IconButton
          icon={({ size, color }) => <AppIcon role="search" size={size} color={color} />}
          iconColor="white"
          size={22}
          style={styles.searchButton}
          accessibilityLabel="Search"
          onPress={Keyboard.dismiss}
        />
      </View>
    </View>
  );
}

/**
 * The start and end paddings follow the layout direction, so they swap sides in a right-to-left
 * layout. In the input, flex with a minWidth of 0 lets it shrink to the room the search button
 * leaves.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingEnd: 12, paddingVertical: 6 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 14,
    borderRadius: 10,
    backgroundColor: 'black',
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: 48,
    color: 'white',
    fontFamily: fonts.body,
    fontSize: 14,
    // A solid outline of no width replaces the browser's focus ring.
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  searchButton: { margin: 0 },
});
