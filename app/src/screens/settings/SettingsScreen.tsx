/*
 * Draws the settings page inside the drawer frame: a search header over a scrolling list with the
 * language row and a line naming the current language. The typed text is the only state held here,
 * and it decides on each render whether the language row is listed. A choice in the menu goes out
 * through `changeLanguage`, and the page picks up the result from `useLocale`, not from state of
 * its own.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundGradient } from '../../ui/BackgroundGradient';
import { changeLanguage } from '../../i18n/changeLanguage';
import { DrawerScreen, useOpenDrawer } from '../../components/drawerPage/DrawerScreen';
import { fonts } from '../../ui/fonts';
import { colors, shades, space, radius, fontSizes } from '../../ui/tokens';
import { AppIcon } from '../../ui/icons';
import { currentLanguageName } from '../../i18n/languageChoices';
import { LanguageMenu } from './LanguageMenu';
import { SearchHeader } from '../../ui/SearchHeader';
import { matchesSettingsQuery, toSettingsQuery } from './settingsQuery';
import { translate, useLocale } from '../../i18n/translations';

/** The settings page: a search over the settings and the language switch. */
export function SettingsScreen() {
  return (
    <DrawerScreen screen="settings">
      <SettingsBody />
    </DrawerScreen>
  );
}

/**
 * A component of its own, so that `useOpenDrawer` is called beneath `DrawerScreen` and not beside
 * it.
 */
function SettingsBody() {
  const openDrawer = useOpenDrawer();
  const locale = useLocale();
  // A bare language code, 'en' while there is no locale. `LanguageMenu` looks it up among its
  // choices, and a code that it does not list leaves the button's label empty.
  const currentLanguage = locale?.languageCode ?? 'en';
  const [search, setSearch] = useState('');
  // Typing "LANG" gives "lang", which is found in "language", so a label "Language" stays listed.
  // The label compared is the translated one, so the search follows the language shown.
  const settingsQuery = toSettingsQuery(search);
  const languageLabel = translate('language');

  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID="settings-screen">
        <SearchHeader
          value={search}
          onChangeText={setSearch}
          onMenu={openDrawer}
          hint={translate('search_settings')}
        />
        <ScrollView contentContainerStyle={styles.list}>
          {matchesSettingsQuery(languageLabel, settingsQuery) && (
            <View style={styles.languageRow} testID="language-row">
              <AppIcon role="language" color={colors.white} />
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
 * `languageLabel` takes the free width of its row, which pushes the menu to the far end;
 * `marginStart` and the row follow the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: space[10], paddingVertical: space[8] },
  languageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[10],
    paddingVertical: space[8],
    borderRadius: radius[4],
    backgroundColor: shades.white[10],
  },
  languageLabel: {
    flex: 1,
    marginStart: space[10],
    color: colors.white,
    fontSize: fontSizes[7],
    fontFamily: fonts.medium,
  },
  currentLanguage: {
    marginTop: space[13],
    textAlign: 'center',
    color: shades.white[70],
    fontSize: fontSizes[5],
    fontFamily: fonts.body,
  },
});
