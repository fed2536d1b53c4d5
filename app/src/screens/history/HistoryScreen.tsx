import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { LocalDatabase } from '../../library/LocalDatabase';
import type { HistoryRow } from '../../library/rows';
import { textSearch } from '../favorites/textSearch';
import { LibraryPage } from '../favorites/LibraryPage';
import { useLibraryRows } from '../favorites/useLibraryRows';
import { chooseServer } from '../servers/serverChoice';
import { showEpisodeServers } from '../servers/showEpisodeServers';
import { openWatchScreen } from '../watch/openWatchScreen';
import { HistoryList } from './HistoryList';

const searchedFields = ['title', 'episode'] as const;

/**
 * Every play recorded on a details page, newest first, searchable by title or episode label. A
 * tap offers the episode's servers again (playing from here records nothing), a double tap opens
 * the anime.
 */
export function HistoryScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { isLoading, rows } = useLibraryRows(LocalDatabase.getHistory);
  const [searchText, setSearchText] = useState('');
  // True while the next server choice on this page shows the interstitial.
  const adFlag = useRef(true);
  const search = useMemo(() => textSearch(rows, searchedFields), [rows]);
  const shownRows = useMemo(() => search(searchText), [search, searchText]);

  const offerServers = useCallback(
    (row: HistoryRow) =>
      showEpisodeServers(
        row.episode_id,
        (url, closeSheet) =>
          void chooseServer('history', { url, closeSheet, openWatchScreen, adFlag }),
      ),
    [],
  );
  const openAnime = useCallback(
    (row: HistoryRow) =>
      navigation.push('AnimeDetails', { animeId: row.anime_id, imageUrl: row.image }),
    [navigation],
  );

  return (
    <LibraryPage
      screen="history"
      searchText={searchText}
      onSearchText={setSearchText}
      isLoading={isLoading}
      isEmpty={shownRows.length === 0}
      emptyTextKey="no_history"
    >
      <HistoryList rows={shownRows} onTap={offerServers} onDoubleTap={openAnime} />
    </LibraryPage>
  );
}
