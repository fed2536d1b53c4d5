/*
 * Joins the catalog's loading state to the page that shows it. The search text and the view mode
 * live here, while the pages, results and loading flags come from useAllAnime. On each render
 * scrollAreaContent turns the three into one description of what the scroll area shows, and the
 * area's events go back to the hook's actions.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { useLocale } from '../../i18n/translations';
import type { AnimeItem } from '../../catalog/catalogTypes';
import { type AnimeViewMode, initialViewMode } from '../../components/catalogList/animeViewMode';
import { CatalogListPage } from '../../components/catalogList/CatalogListPage';
import { openAnimeDetails } from '../../navigation/openAnimeDetails';
import { AllAnimeScrollArea } from './AllAnimeScrollArea';
import { scrollAreaContent } from './scrollAreaContent';
import { useAllAnime } from './useAllAnime';

/** The whole catalog, a page at a time as the user scrolls, with a search on the server. */
export function AllAnimeScreen() {
  useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const {
    state,
    loadNextPage,
    retryFirstPage,
    retryNextPage,
    refreshAll,
    searchAnime,
    retrySearch,
  } = useAllAnime();
  const [searchText, setSearchText] = useState('');
  const [viewMode, setViewMode] = useState<AnimeViewMode>(initialViewMode);

  const openAnime = useCallback(
    (item: AnimeItem) => openAnimeDetails(navigation, item),
    [navigation],
  );
  // Emptying the field leaves search mode, so the reloaded page 1 is what the user sees. The load
  // is not awaited; isRefreshing tells the area how long to show it.
  const refresh = useCallback(() => {
    setSearchText('');
    void refreshAll();
  }, [refreshAll]);
  // The icon ignores an empty field, but a lone space passes, as the text is not trimmed.
  const searchFromIcon = () => {
    if (searchText !== '') void searchAnime(searchText.toLowerCase());
  };

  return (
    <CatalogListPage
      screen="all_anime"
      testID="all-anime-screen"
      header={{
        value: searchText,
        onChangeText: setSearchText,
        returnKeyType: 'search',
        // The keyboard sends the submitted text even when it is empty, unlike the icon; both put
        // it in lower case first.
        onSubmit: (text) => void searchAnime(text.toLowerCase()),
        onSearchIcon: searchFromIcon,
      }}
      viewMode={{ mode: viewMode, onChange: setViewMode }}
    >
      <AllAnimeScrollArea
        content={scrollAreaContent(state, searchText, viewMode)}
        refreshing={state.isRefreshing}
        onRefresh={refresh}
        onEndReached={loadNextPage}
        onRetryFirstPage={retryFirstPage}
        onRetryNextPage={retryNextPage}
        onRetrySearch={retrySearch}
        onOpen={openAnime}
      />
    </CatalogListPage>
  );
}
