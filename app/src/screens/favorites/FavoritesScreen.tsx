/*
 * Feeds the favourites table through the shared library page hook and draws the rows that pass the
 * search in a grid.
 */
import { LocalDatabase } from '../../library/appLibrary';
import type { FavoriteRow } from '../../library/rows';
import { FavoritesGrid } from './FavoritesGrid';
import type { TextField } from '../../components/filteredLists/textSearch';
import { LibraryPage } from '../../components/libraryPage/LibraryPage';
import { useLibraryPage } from './useLibraryPage';

/**
 * Kept outside the component so its identity stays the same; a new array on each render would
 * rebuild the search every time.
 */
const searchedFields: readonly TextField<FavoriteRow>[] = ['title'];

/** The anime marked with the heart on a details page, searchable by title. */
export function FavoritesScreen() {
  // The reader is handed over as a plain reference, because a new function on each render would
  // restart the reading effect.
  const { isLoading, searchText, setSearchText, shownRows, openAnime } = useLibraryPage(
    LocalDatabase.getFavorites,
    searchedFields,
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
      <FavoritesGrid rows={shownRows} onOpen={openAnime} />
    </LibraryPage>
  );
}
