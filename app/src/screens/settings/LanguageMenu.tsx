import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { colors, shadows, space, radius, fontSizes } from '../../ui/tokens';
import { AppIcon } from '../../ui/icons';
import { translate } from '../../i18n/translations';
import { type LanguageChoice, languageChoices } from '../../i18n/languageChoices';

/**
 * The language drop-down: a button showing the current choice that opens the list of languages
 * right under it. The list is laid out in place, so it needs no measuring of the button and opens
 * at the first tap, even while the page is still sliding in.
 */
export function LanguageMenu({
  value,
  onChoose,
}: {
  value: string;
  onChoose: (choice: LanguageChoice) => void;
}) {
  const [open, setOpen] = useState(false);
  const current = languageChoices.find((choice) => choice.value === value);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        // The name holds the choice shown, and the state carries to the browser build too.
        accessibilityLabel={`${translate('language_choice')}: ${current?.label ?? ''}`}
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={styles.button}
      >
        <Text style={styles.label}>{current?.label ?? ''}</Text>
        <AppIcon role="dropDown" color={colors.white} />
      </Pressable>
      {open && (
        <View style={styles.menu} accessibilityRole="menu">
          {languageChoices.map((choice) => (
            <Pressable
              key={choice.value}
              accessibilityRole="menuitem"
              testID="menu-item-title"
              style={styles.item}
              onPress={() => {
                setOpen(false);
                onChoose(choice);
              }}
            >
              <Text style={styles.itemText}>{choice.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: space[3], paddingVertical: space[3] },
  label: { color: colors.white, fontFamily: fonts.body, fontSize: fontSizes[6] },
  menu: {
    position: 'absolute',
    top: '100%',
    end: 0,
    minWidth: 140,
    paddingVertical: space[6],
    borderRadius: radius[2],
    backgroundColor: colors.menu,
    zIndex: 10,
    boxShadow: shadows.menu,
  },
  item: { paddingHorizontal: space[10], paddingVertical: space[8] },
  itemText: { color: colors.white, fontFamily: fonts.body, fontSize: fontSizes[6] },
});
