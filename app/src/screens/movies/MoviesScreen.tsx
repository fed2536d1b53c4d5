import { useEffect, useState } from 'react';

import { initAds } from '../../ads/adsManager';
import { translate, useLocale } from '../../i18n/translations';
import {
  type AnimeViewMode,
  gridViewModes,
  initialViewMode,
} from '../../components/catalogList/animeViewMode';
import { CatalogListPage } from '../../components/catalogList/CatalogListPage';
import { AnimeListArea } from '../../components/filteredLists/AnimeListArea';
import { useMovies } from './useMovies';

// The search icon is a button here, but the field filters as it is typed in.
const doNothing = () => undefined;

/** The catalog's anime films in one of the two grids, filtered on the device by title. */
export function MoviesScreen() {
  useLocale();
  const { state, searchText, applyMovieFilter, retry } = useMovies();
  const [viewMode, setViewMode] = useState<AnimeViewMode>(initialViewMode);
  useEffect(() => initAds(), []);

  return (
    <CatalogListPage
      screen="movies"
      testID="movies-screen"
      header={{
        value: searchText,
        onChangeText: applyMovieFilter,
        returnKeyType: 'search',
        onSearchIcon: doNothing,
      }}
      viewMode={{ mode: viewMode, modes: gridViewModes, onChange: setViewMode }}
    >
      <AnimeListArea
        isLoading={state.isLoading}
        items={state.filteredAnime}
        mode={viewMode}
        emptyText={translate('no_anime')}
        failed={state.failed ? { onRetry: retry } : undefined}
      />
    </CatalogListPage>
  );
}
