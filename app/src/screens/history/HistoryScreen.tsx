import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';

import { HistoryPages } from '../../library/appLibrary';
import type { HistoryRow } from '../../library/rows';
import type { RootStackParamList } from '../../navigation/routes';
import { pushPage } from '../../navigation/pushPage';
import { LibraryPage } from '../../components/libraryPage/LibraryPage';
import { chooseServer } from '../../components/servers/serverChoice';
import { showEpisodeServers } from '../../components/servers/showEpisodeServers';
import { openWatchScreen } from '../../components/watch/openWatchScreen';
import { HistoryList } from './HistoryList';
import { useHistoryPages } from './useHistoryPages';

/**
 * Every play recorded on a details page, newest first, searchable by title or episode label. A
 * tap offers the episode's servers again (playing from here records nothing), a double tap opens
 * the anime. The plays are read a page at a time, and searched by the database, so a long
 * history shows as soon as a short one.
 */
export function HistoryScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [searchText, setSearchText] = useState('');
  const { isLoading, rows, showMore } = useHistoryPages(HistoryPages, searchText);
  // True while the next server choice on this page shows the interstitial.
  const adFlag = useRef(true);

  const offerServers = useCallback(
    (row: HistoryRow) =>
      showEpisodeServers(
        row.episode_id,
        row.anime_id,
        (url, closeSheet) =>
          void chooseServer('history', { url, closeSheet, openWatchScreen, adFlag }),
      ),
    [],
  );
  const openAnime = useCallback(
    (row: HistoryRow) =>
      pushPage(navigation, 'AnimeDetails', { animeId: row.anime_id, imageUrl: row.image }),
    [navigation],
  );

  return (
    <LibraryPage
      screen="history"
      searchText={searchText}
      onSearchText={setSearchText}
      isLoading={isLoading}
      isEmpty={rows.length === 0}
      // An empty history is not a search that found nothing.
      emptyTextKey={searchText === '' ? 'no_history' : 'no_history_match'}
    >
      <HistoryList rows={rows} onEnd={showMore} onTap={offerServers} onDoubleTap={openAnime} />
    </LibraryPage>
  );
}
