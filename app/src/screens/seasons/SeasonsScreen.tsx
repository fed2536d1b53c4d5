import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { initAds } from '../../ads/adsManager';
import { BackgroundGradient } from '../../app/BackgroundGradient';
import { DrawerScreen, useOpenDrawer } from '../../app/drawer/DrawerScreen';
import { translate, useLocale } from '../../app/translations';
import { type AnimeViewMode, initialViewMode } from '../catalogList/animeViewMode';
import { CatalogHeader } from '../catalogList/CatalogHeader';
import { ViewModeButton } from '../catalogList/ViewModeButton';
import { AnimeListArea } from '../filteredLists/AnimeListArea';
import { SeasonButtons } from './SeasonButtons';
import { useSeasons } from './useSeasons';

// The search icon is a button here, but the field filters as it is typed in.
const doNothing = () => undefined;

/** Anime by broadcast season: a row of season buttons over the selected season's anime. */
export function SeasonsScreen() {
  return (
    <DrawerScreen screen="seasons">
      <SeasonsBody />
    </DrawerScreen>
  );
}

function SeasonsBody() {
  const openDrawer = useOpenDrawer();
  useLocale();
  const insets = useSafeAreaInsets();
  const { state, searchText, applySeasonFilter, chooseSeason } = useSeasons();
  const [viewMode, setViewMode] = useState<AnimeViewMode>(initialViewMode);
  useEffect(() => initAds(), []);

  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID="seasons-screen">
        <CatalogHeader
          value={searchText}
          onChangeText={applySeasonFilter}
          onMenu={openDrawer}
          returnKeyType="search"
          onSearchIcon={doNothing}
        />
        <SeasonButtons
          seasons={state.seasons}
          selectedIndex={state.selectedSeasonIndex}
          isLoading={state.isLoadingSeasons}
          onChoose={chooseSeason}
        />
        <AnimeListArea
          isLoading={state.isLoadingAnime}
          items={state.filteredAnime}
          mode={viewMode}
          emptyText={translate('no_anime_to_show')}
        />
      </SafeAreaView>
      <ViewModeButton
        mode={viewMode}
        onChange={setViewMode}
        style={{ bottom: 16 + insets.bottom }}
      />
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
