import { useCallback, useRef } from 'react';

import { LocalDatabase } from '../../library/LocalDatabase';
import type { HistoryRow } from '../../library/rows';
import { LibraryPage } from '../favorites/LibraryPage';
import type { TextField } from '../filteredLists/textSearch';
import { useLibraryPage } from '../favorites/useLibraryPage';
import { chooseServer } from '../servers/serverChoice';
import { showEpisodeServers } from '../servers/showEpisodeServers';
import { openWatchScreen } from '../watch/openWatchScreen';
import { HistoryList } from './HistoryList';

const searchedFields: readonly TextField<HistoryRow>[] = ['title', 'episode'];

/**
 * Every play recorded on a details page, newest first, searchable by title or episode label. A
 * tap offers the episode's servers again (playing from here records nothing), a double tap opens
 * the anime.
 */
export function HistoryScreen() {
  const { isLoading, searchText, setSearchText, shownRows, openAnime } = useLibraryPage(
    LocalDatabase.getHistory,
    searchedFields,
  );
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
