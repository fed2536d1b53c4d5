import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryRoot } from '../state/QueryRoot';
import { SessionProvider } from '../state/SessionProvider';
import { GestureRoot } from '../ui/GestureRoot';
import { PaperProvider } from '../ui/paperCore';
import { onUnhandledBackPress } from '../platform/backButton';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { layoutDirectionProps } from '../platform/layoutDirection';
import { preloadPageFonts } from '../ui/fonts';
import { ConnectionNotices } from './ConnectionNotices';
import { LibraryTabGate } from './LibraryTabGate';
import { deferredComponent } from './deferredComponent';
import { AppNavigator, preloadPages } from './navigation';
import { savedReads } from './savedReads';
import { TopNoticeHost } from '../ui/topNotice';
import { useAfterFirstFrame } from '../ui/useAfterFirstFrame';
import { navigationTheme, paperTheme } from '../ui/theme';
import { type Locale, type TranslationTables, isRightToLeft } from '../i18n/translate';
import { startTranslations, useLocale } from '../i18n/translations';

const appTitle = 'Velunor';

// The layers the root draws over the pages are empty at the first frame and come with the pages,
// fetched right after it: each shows what was asked of it once it is here.
const ModalSheetLayer = deferredComponent('ModalSheetLayer', null);
const SnackBarHost = deferredComponent('SnackBarHost', null);
const WatchLayerHost = deferredComponent('WatchLayerHost', null);
const InterstitialHost = deferredComponent('InterstitialHost', null);

// The first frame draws the splash page alone: the fonts and the code of what follows come
// meanwhile, the home page's first.
function preloadAfterFirstFrame(): void {
  preloadPageFonts();
  void preloadPages().then(() => {
    for (const layer of [ModalSheetLayer, SnackBarHost, WatchLayerHost, InterstitialHost])
      void layer.preload();
  });
}

/**
 * The root application: the one dark theme (whatever the phone's colour scheme), text direction
 * and the navigation stack starting at the splash page.
 */
export function AnimeApp({ tables, locale }: { tables: TranslationTables; locale: Locale }) {
  useState(() => startTranslations(tables, locale));
  const shown = useLocale() ?? locale;
  const direction = isRightToLeft(shown) ? 'rtl' : 'ltr';
  useEffect(
    () => setDocumentLanguage(shown.languageCode, direction),
    [shown.languageCode, direction],
  );
  useAfterFirstFrame(preloadAfterFirstFrame);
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
    <GestureRoot style={styles.root}>
      <QueryRoot savedReads={savedReads}>
        <SafeAreaProvider>
          <PaperProvider theme={paperTheme}>
            <View
              style={[styles.root, { direction }]}
              {...layoutDirectionProps(direction)}
              testID={`app-root-${direction}`}
            >
              <LibraryTabGate>
                <ConnectionNotices />
                <NavigationContainer
                  ref={navigation}
                  theme={navigationTheme}
                  direction={direction}
                  documentTitle={{ formatter: () => appTitle }}
                >
                  <SessionProvider>
                    <AppNavigator />
                  </SessionProvider>
                </NavigationContainer>
                {/* Its sheets lie over the pages and under the snack bar and the watch layer. */}
                <ModalSheetLayer />
                <SnackBarHost />
                <WatchLayerHost />
                <TopNoticeHost />
                {/* Ads cover the whole application while its pages open beneath them. */}
                <InterstitialHost />
              </LibraryTabGate>
            </View>
          </PaperProvider>
        </SafeAreaProvider>
      </QueryRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
