import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { shades, space, fontSizes } from '../../ui/tokens';
import { translate, useLocale } from '../../i18n/translations';
import { DrawerPageFrame } from '../catalogList/DrawerPageFrame';
import { LibraryHeader } from './LibraryHeader';
import { Spinner } from '../../ui/Spinner';

interface LibraryPageProps {
  screen: 'favorites' | 'history';
  searchText: string;
  onSearchText(text: string): void;
  isLoading: boolean;
  /** No row passes the search (or there is none at all). */
  isEmpty: boolean;
  emptyTextKey: 'no_favorites' | 'no_history' | 'no_history_match';
  /** The list of the rows shown. */
  children: ReactNode;
}

/** The frame of the favourites and history pages: drawer, search row, and the list or its empty text. */
export function LibraryPage({
  screen,
  searchText,
  onSearchText,
  isLoading,
  isEmpty,
  emptyTextKey,
  children,
}: LibraryPageProps) {
  useLocale();
  let body: ReactNode;
  if (isLoading) body = <Spinner />;
  else if (isEmpty) body = <Text style={styles.emptyText}>{translate(emptyTextKey)}</Text>;
  return (
    <DrawerPageFrame
      screen={screen}
      header={(onMenu) => (
        <LibraryHeader value={searchText} onChangeText={onSearchText} onMenu={onMenu} />
      )}
    >
      {body === undefined ? children : <View style={styles.centre}>{body}</View>}
    </DrawerPageFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[10] },
  emptyText: {
    color: shades.white[70],
    fontFamily: fonts.body,
    fontSize: fontSizes[7],
    textAlign: 'center',
  },
});
