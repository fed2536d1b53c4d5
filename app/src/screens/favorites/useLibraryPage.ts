/*
 * Combines reading, searching and opening for a library page. Rows come from useLibraryRows, pass
 * through the search for the current text, and leave as shownRows.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { pushPage } from '../../navigation/pushPage';
import { type TextField, textSearch } from '../../components/filteredLists/textSearch';
import { useLibraryRows } from './useLibraryRows';

interface AnimeRow {
  anime_id: string;
  image: string;
}

/** A library page's rows, the search over them, and the way to an anime's details. */
export function useLibraryPage<Row extends AnimeRow>(
  read: () => Promise<Row[]>,
  searchedFields: readonly TextField<Row>[],
) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The caller must pass the same function on each render, as a new one makes the rows be read
  // again.
  const { isLoading, rows } = useLibraryRows(read);
  const [searchText, setSearchText] = useState('');
  // Built once for each set of rows; a keystroke only runs the finished search again in the next
  // memo.
  const search = useMemo(() => textSearch(rows, searchedFields), [rows, searchedFields]);
  const shownRows = useMemo(() => search(searchText), [search, searchText]);
  const openAnime = useCallback(
    (row: Row) =>
      pushPage(navigation, 'AnimeDetails', { animeId: row.anime_id, imageUrl: row.image }),
    [navigation],
  );
  return { isLoading, searchText, setSearchText, shownRows, openAnime };
}
