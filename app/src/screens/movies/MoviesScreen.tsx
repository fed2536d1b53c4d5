import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { initAds } from '../../ads/adsManager';
import { BackgroundGradient } from '../../app/BackgroundGradient';
import { DrawerScreen, useOpenDrawer } from '../../app/drawer/DrawerScreen';
import { translate, useLocale } from '../../app/translations';
import { type AnimeViewMode, gridViewModes, initialViewMode } from '../catalogList/animeViewMode';
import { CatalogHeader } from '../catalogList/CatalogHeader';
import { ViewModeButton } from '../catalogList/ViewModeButton';
import { AnimeListArea } from '../filteredLists/AnimeListArea';
import { useMovies } from './useMovies';

// The search icon is a button here, but the field filters as it is typed in.
const doNothing = () => undefined;

/** The catalog's anime films in one of the two grids, filtered on the device by title. */
export function MoviesScreen() {
  return (
    <DrawerScreen screen="movies">
      <MoviesBody />
    </DrawerScreen>
  );
}

function MoviesBody() {
  const openDrawer = useOpenDrawer();
  useLocale();
  const insets = useSafeAreaInsets();
  const { state, searchText, applyMovieFilter } = useMovies();
  const [viewMode, setViewMode] = useState<AnimeViewMode>(initialViewMode);
  useEffect(() => initAds(), []);

  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID="movies-screen">
        <CatalogHeader
          value={searchText}
          onChangeText={applyMovieFilter}
          onMenu={openDrawer}
          returnKeyType="search"
          onSearchIcon={doNothing}
        />
        <AnimeListArea
          isLoading={state.isLoading}
          items={state.filteredAnime}
          mode={viewMode}
          emptyText={translate('no_anime')}
        />
      </SafeAreaView>
      <ViewModeButton
        mode={viewMode}
        modes={gridViewModes}
        onChange={setViewMode}
        style={{ bottom: 16 + insets.bottom }}
      />
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
