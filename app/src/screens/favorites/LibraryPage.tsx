/*
 * Lays out a library page and picks one of three things to show under the header: a progress
 * indicator, an empty text or the caller's list. The outer component only sets up the drawer, and
 * the inner one does the choosing.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundGradient } from '../../app/BackgroundGradient';
import { DrawerScreen, useOpenDrawer } from '../../app/drawer/DrawerScreen';
import { fonts } from '../../app/fonts';
import { translate, useLocale } from '../../app/translations';
import { LibraryHeader } from './LibraryHeader';

interface LibraryPageProps {
  /**
   * Goes to the drawer alone; the remaining props are passed on to the body.
   */
  screen: 'favorites' | 'history';
  searchText: string;
  onSearchText(text: string): void;
  isLoading: boolean;
  /** No row passes the search (or there is none at all). */
  isEmpty: boolean;
  emptyTextKey: 'no_favorites' | 'no_history';
  /** The list of the rows shown. */
  children: ReactNode;
}

/** The frame of the favourites and history pages: drawer, search row, and the list or its empty text. */
export function LibraryPage({ screen, ...body }: LibraryPageProps) {
  return (
    <DrawerScreen screen={screen}>
      <LibraryBody {...body} />
    </DrawerScreen>
  );
}

/**
 * A component of its own so that useOpenDrawer is called inside DrawerScreen, not beside it.
 */
function LibraryBody({
  searchText,
  onSearchText,
  isLoading,
  isEmpty,
  emptyTextKey,
  children,
}: Omit<LibraryPageProps, 'screen'>) {
  const openDrawer = useOpenDrawer();
  useLocale();
  // Stays undefined when there are rows to show, which is the sign to render the children.
  let body: ReactNode;
  // Loading is tested first because the rows are still empty then, and the other order would show
  // the empty text before the first read ends.
  if (isLoading) body = <ActivityIndicator color="white" accessibilityLabel="Loading" />;
  else if (isEmpty) body = <Text style={styles.emptyText}>{translate(emptyTextKey)}</Text>;
  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page}>
        <LibraryHeader value={searchText} onChangeText={onSearchText} onMenu={openDrawer} />
        {body === undefined ? children : <View style={styles.centre}>{body}</View>}
      </SafeAreaView>
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  emptyText: {
    color: 'rgba(255,255,255,0.7)',
    fontFamily: fonts.body,
    fontSize: 16,
    textAlign: 'center',
  },
});
