/*
 * Shows the settings page inside the navigation drawer, with a search field that filters the
 * language row and a menu that switches the language. Typed text is turned into a query on each
 * render and matched against the row's translated label. A picked language goes to changeLanguage,
 * and the page follows through its locale subscription, which redraws the texts, the menu's value
 * and the field's writing direction.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundGradient } from './BackgroundGradient';
import { changeLanguage } from './changeLanguage';
import { DrawerScreen, useOpenDrawer } from './drawer/DrawerScreen';
import { fonts } from './fonts';
import { AppIcon } from './icons';
import { currentLanguageName } from './languageChoices';
import { LanguageMenu } from './LanguageMenu';
import { matchesSettingsQuery, toSettingsQuery } from './settingsQuery';
import { isRightToLeft } from './translate';
import { translate, useLocale } from './translations';

/** The settings page: a search over the settings and the language switch. */
export function SettingsScreen() {
  // The body is a separate component because the drawer's opener comes from a context that
  // DrawerScreen provides to its children. Calling useOpenDrawer in this function would read the
  // context from above the provider and get the default, which does nothing.
  return (
    <DrawerScreen screen="settings">
      <SettingsBody />
    </DrawerScreen>
  );
}

/**
 * Must be rendered under DrawerScreen for the menu button to work. The search hides or shows the
 * language row alone; the line naming the current language stays whatever is typed. The language
 * change is started without being awaited, so the menu does not wait for it.
 */
function SettingsBody() {
  const openDrawer = useOpenDrawer();
  // This subscription is what redraws the page after a language change: translate reads the
  // current locale but does not subscribe the component to it.
  const locale = useLocale();
  // Until a locale is set, the menu and the line below the list both work with 'en'.
  const currentLanguage = locale?.languageCode ?? 'en';
  const [search, setSearch] = useState('');
  // Derived on each render instead of being stored, so it cannot fall out of step with the text in
  // the field.
  const settingsQuery = toSettingsQuery(search);
  // The same translated text is drawn and searched, so a user searches in the language the page is
  // shown in.
  const languageLabel = translate('language');

  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID="settings-screen">
        <View style={styles.header}>
          <IconButton
            icon={({ size, color }) => <AppIcon role="menu" size={size} color={color} />}
            iconColor="white"
            accessibilityLabel="Menu"
            onPress={openDrawer}
          />
          <View style={styles.field}>
            <AppIcon role="search" color={hintColour} />
            <TextInput
              style={[styles.input, { writingDirection: isRightToLeft(locale) ? 'rtl' : 'ltr' }]}
              value={search}
              onChangeText={setSearch}
              placeholder={translate('search_settings')}
              placeholderTextColor={hintColour}
              autoCorrect={false}
            />
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {matchesSettingsQuery(languageLabel, settingsQuery) && (
            <View style={styles.languageRow} testID="language-row">
              <AppIcon role="language" color="white" />
              <Text style={styles.languageLabel}>{languageLabel}</Text>
              <LanguageMenu
                value={currentLanguage}
                onChoose={(choice) => void changeLanguage(choice.locale)}
              />
            </View>
          )}
          <Text style={styles.currentLanguage}>
            {`${translate('current_language')} ${currentLanguageName(currentLanguage)}`}
          </Text>
        </ScrollView>
      </SafeAreaView>
    </BackgroundGradient>
  );
}

/**
 * Declared below the components that use it, as the styles are; this works because they read it
 * while rendering, after the module has finished loading.
 */
const hintColour = 'rgba(255, 255, 255, 0.7)';

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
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
  list: { paddingHorizontal: 16, paddingVertical: 12 },
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  languageLabel: {
    flex: 1,
    marginStart: 16,
    color: 'white',
    fontSize: 16,
    fontFamily: fonts.medium,
  },
  currentLanguage: {
    marginTop: 24,
    textAlign: 'center',
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 14,
    fontFamily: fonts.body,
  },
});
