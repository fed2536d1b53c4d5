import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundGradient } from '../../app/BackgroundGradient';
import { DrawerScreen, useOpenDrawer } from '../../app/drawer/DrawerScreen';
import type { RootStackParamList } from '../../app/routes';
import { useLocale } from '../../app/translations';
import type { AnimeItem } from '../../catalog/records';
import { type AnimeViewMode, initialViewMode } from '../catalogList/animeViewMode';
import { CatalogHeader } from '../catalogList/CatalogHeader';
import { openAnimeDetails } from '../catalogList/openAnimeDetails';
import { ViewModeButton } from '../catalogList/ViewModeButton';
import { AllAnimeScrollArea } from './AllAnimeScrollArea';
import { scrollAreaContent } from './scrollAreaContent';
import { useAllAnime } from './useAllAnime';

/** The whole catalog, a page at a time as the user scrolls, with a search on the server. */
export function AllAnimeScreen() {
  return (
    <DrawerScreen screen="all_anime">
      <AllAnimeBody />
    </DrawerScreen>
  );
}

function AllAnimeBody() {
  const openDrawer = useOpenDrawer();
  useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { state, loadNextPage, refreshAll, searchAnime } = useAllAnime();
  const [searchText, setSearchText] = useState('');
  const [viewMode, setViewMode] = useState<AnimeViewMode>(initialViewMode);

  const openAnime = useCallback(
    (item: AnimeItem) => openAnimeDetails(navigation, item),
    [navigation],
  );
  const refresh = useCallback(() => {
    setSearchText('');
    void refreshAll();
  }, [refreshAll]);
  const searchFromIcon = () => {
    if (searchText !== '') void searchAnime(searchText.toLowerCase());
  };

  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID="all-anime-screen">
        <CatalogHeader
          value={searchText}
          onChangeText={setSearchText}
          onMenu={openDrawer}
          returnKeyType="search"
          onSubmit={(text) => void searchAnime(text.toLowerCase())}
          onSearchIcon={searchFromIcon}
        />
        <AllAnimeScrollArea
          content={scrollAreaContent(state, searchText, viewMode)}
          refreshing={state.isRefreshing}
          onRefresh={refresh}
          onEndReached={loadNextPage}
          onOpen={openAnime}
        />
        <ViewModeButton mode={viewMode} onChange={setViewMode} />
      </SafeAreaView>
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
