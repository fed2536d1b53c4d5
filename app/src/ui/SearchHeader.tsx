import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { fonts } from './fonts';
import { colors, shades, space, radius, fontSizes } from './tokens';
import { AppIcon } from './icons';
import { translate } from '../i18n/translations';
import { useWritingDirection } from '../i18n/useWritingDirection';

export interface SearchHeaderProps {
  value: string;
  onChangeText: (text: string) => void;
  onMenu: () => void;
  /** The field's hint, already translated. */
  hint: string;
  /** The keyboard's action key. */
  returnKeyType?: 'search' | 'done';
  /** Called with the field's text when the keyboard's action key is pressed. */
  onSubmit?: (text: string) => void;
  /** Makes the search icon a button. */
  onSearchIcon?: () => void;
  /** Where the search icon sits in the field. */
  searchIconAt?: 'start' | 'end';
  /** A rounded dark pill, or the library pages' black box. */
  look?: 'pill' | 'box';
}

/** A page's top row: the drawer's menu button and a search field. */
export function SearchHeader({
  value,
  onChangeText,
  onMenu,
  hint,
  returnKeyType,
  onSubmit,
  onSearchIcon,
  searchIconAt = 'start',
  look = 'pill',
}: SearchHeaderProps) {
  const direction = useWritingDirection();
  const glyph = <AppIcon role="search" color={shades.white[70]} />;
  const searchIcon = onSearchIcon ? (
    <Pressable
      onPress={onSearchIcon}
      accessibilityRole="button"
      accessibilityLabel={translate('search')}
      hitSlop={8}
    >
      {glyph}
    </Pressable>
  ) : (
    glyph
  );
  return (
    <View style={styles.header}>
      <IconButton
        icon={({ size, color }) => <AppIcon role="menu" size={size} color={color} />}
        iconColor={colors.white}
        accessibilityLabel={translate('menu')}
        testID="menu-button"
        onPress={onMenu}
      />
      <View style={[styles.field, look === 'box' ? styles.box : styles.pill]}>
        {searchIconAt === 'start' && searchIcon}
        <TextInput
          {...direction}
          style={[styles.input, direction.style]}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={look === 'box' ? shades.white[70] : shades.white[50]}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmit && ((event) => onSubmit(event.nativeEvent.text))}
          autoCorrect={false}
        />
        {searchIconAt === 'end' && searchIcon}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[8],
    paddingVertical: space[5],
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    paddingHorizontal: space[8],
  },
  pill: { borderRadius: radius[9], backgroundColor: shades.black[45] },
  box: { borderRadius: radius[3], backgroundColor: colors.black },
  input: {
    flex: 1,
    minWidth: 0,
    height: 46,
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes[5],
    // A solid outline of no width replaces the browser's focus ring.
    borderWidth: 0,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
