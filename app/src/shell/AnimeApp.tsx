import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onUnhandledBackPress } from '../platform/backButton';
import { layoutDirectionProps } from '../platform/layoutDirection';
import { ModalSheetHost } from '../ui/modalSheet';
import { WatchLayerHost } from '../screens/watch/WatchLayerHost';
import { LibraryTabGate } from './LibraryTabGate';
import { AppNavigator } from './navigation';
import { SnackBarHost } from '../ui/snackBar';
import { TopNoticeHost } from '../ui/topNotice';
import { type Locale, type TranslationTables, isRightToLeft } from '../i18n/translate';
import { startTranslations, useLocale } from '../i18n/translations';

const appTitle = 'Velunor';

/** The root application: theme, text direction and the navigation stack starting at the splash page. */
export function AnimeApp({ tables, locale }: { tables: TranslationTables; locale: Locale }) {
  useState(() => startTranslations(tables, locale));
  const direction = isRightToLeft(useLocale()) ? 'rtl' : 'ltr';
  const dark = useColorScheme() === 'dark';
  const navigation = useNavigationContainerRef();
  useEffect(
    () =>
      onUnhandledBackPress(() => {
        // No navigator while another browser tab has the app's database.
        if (!navigation.isReady() || !navigation.canGoBack()) return false;
        navigation.goBack();
        return true;
      }),
    [navigation],
  );

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PaperProvider theme={dark ? MD3DarkTheme : MD3LightTheme}>
          <View
            style={[styles.root, { direction }]}
            {...layoutDirectionProps(direction)}
            testID={`app-root-${direction}`}
          >
            <LibraryTabGate>
              <NavigationContainer
                ref={navigation}
                theme={dark ? DarkTheme : DefaultTheme}
                direction={direction}
                documentTitle={{ formatter: () => appTitle }}
              >
                <AppNavigator />
              </NavigationContainer>
              <ModalSheetHost />
              <SnackBarHost />
              <WatchLayerHost />
              <TopNoticeHost />
            </LibraryTabGate>
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
