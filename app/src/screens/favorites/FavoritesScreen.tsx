import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { LocalDatabase } from '../../library/LocalDatabase';
import type { FavoriteRow } from '../../library/rows';
import { FavoritesGrid } from './FavoritesGrid';
import { textSearch } from './textSearch';
import { LibraryPage } from './LibraryPage';
import { useLibraryRows } from './useLibraryRows';

const searchedFields = ['title'] as const;

/** The anime marked with the heart on a details page, searchable by title. */
export function FavoritesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { isLoading, rows } = useLibraryRows(LocalDatabase.getFavorites);
  const [searchText, setSearchText] = useState('');
  const search = useMemo(() => textSearch(rows, searchedFields), [rows]);
  const shownRows = useMemo(() => search(searchText), [search, searchText]);
  const open = useCallback(
    (row: FavoriteRow) =>
      navigation.push('AnimeDetails', { animeId: row.anime_id, imageUrl: row.image }),
    [navigation],
  );
  return (
    <LibraryPage
      screen="favorites"
      searchText={searchText}
      onSearchText={setSearchText}
      isLoading={isLoading}
      isEmpty={shownRows.length === 0}
      emptyTextKey="no_favorites"
    >
      <FavoritesGrid rows={shownRows} onOpen={open} />
    </LibraryPage>
  );
}
