/*
 * Draws a button that opens a list of languages and hands the picked one to its parent. Whether
 * the list is open is local state, while the chosen language belongs to the parent, so the
 * button's label changes once a new value is passed in.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Menu } from 'react-native-paper';

import { fonts } from './fonts';
import { AppIcon } from './icons';
import { type LanguageChoice, languageChoices } from './languageChoices';

/** The language drop-down: a button showing the current choice that opens the list of languages. */
export function LanguageMenu({
  value,
  onChoose,
}: {
  /**
   * Compared with the value of each choice; it is not the text shown.
   */
  value: string;
  onChoose: (choice: LanguageChoice) => void;
}) {
  const [open, setOpen] = useState(false);
  // A value that matches no choice leaves this undefined, and the button then shows an empty label
  // beside its arrow.
  const current = languageChoices.find((choice) => choice.value === value);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Language choice"
          onPress={() => setOpen(true)}
          style={styles.button}
        >
          <Text style={styles.label}>{current?.label ?? ''}</Text>
          <AppIcon role="dropDown" color="white" />
        </Pressable>
      }
    >
      {languageChoices.map((choice) => (
        <Menu.Item
          key={choice.value}
          title={choice.label}
          titleStyle={styles.item}
          onPress={() => {
            // Closed here because the list is shown purely from this state; picking an item has to
            // reset it as a dismissal does.
            setOpen(false);
            onChoose(choice);
          }}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  label: { color: 'white', fontFamily: fonts.body, fontSize: 15 },
  menu: { backgroundColor: '#1B2435' },
  item: { color: 'white', fontFamily: fonts.body },
});
