import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '../../i18n/translations';
import { readSeasonAnimeList, readSeasonList } from '../../catalog/readCatalogBodies';
import { endpoints } from '../../catalog/endpoints';
import type { AnimeItem, SeasonItem } from '../../catalog/catalogTypes';
import { showErrorSnack } from '../catalogList/showErrorSnack';
import { filterByTitle } from '../filteredLists/filterByTitle';
import { failureMessage, loadCatalog } from '../../catalog/loadCatalog';
import { usePageState } from '../../ui/usePageState';

export interface SeasonsState {
  seasons: readonly SeasonItem[];
  selectedSeasonIndex: number;
  /** The selected season's anime as loaded. */
  seasonAnime: readonly AnimeItem[];
  /** What is shown: all of `seasonAnime`, or those matching the search text. */
  filteredAnime: readonly AnimeItem[];
  isLoadingSeasons: boolean;
  isLoadingAnime: boolean;
}

// The season list is requested as the page opens, so it starts out loading.
const opening: SeasonsState = {
  seasons: [],
  selectedSeasonIndex: 0,
  seasonAnime: [],
  filteredAnime: [],
  isLoadingSeasons: true,
  isLoadingAnime: false,
};

/** The seasons page's data: the season list, the selected season's anime and the title filter. */
export function useSeasons() {
  const { state, update, isOpen } = usePageState(opening);
  const [searchText, setSearchText] = useState('');
  const selected = useRef(opening.selectedSeasonIndex);

  const fetchSeasonAnime = useCallback(
    async (index: number, url: string) => {
      selected.current = index;
      update({
        selectedSeasonIndex: index,
        isLoadingAnime: true,
        seasonAnime: [],
        filteredAnime: [],
      });
      const outcome = await loadCatalog(endpoints.seasonAnime, readSeasonAnimeList, url);
      // Requests overlap when buttons are tapped quickly: an answer (or failure) for a season
      // that is no longer selected is dropped, so the list always belongs to the lit button.
      if (!isOpen() || selected.current !== index) return;
      if (outcome.kind === 'loaded') {
        // A new season is shown unfiltered, whatever the search field holds.
        update({ seasonAnime: outcome.value, filteredAnime: outcome.value, isLoadingAnime: false });
        return;
      }
      update({ isLoadingAnime: false });
      showErrorSnack(
        failureMessage(outcome, {
          refused: translate('error_loading_season_anime'),
          label: 'Season anime error: ',
        }),
      );
    },
    [isOpen, update],
  );

  const fetchSeasons = useCallback(async () => {
    update({ isLoadingSeasons: true });
    const outcome = await loadCatalog(endpoints.seasonList, readSeasonList);
    if (!isOpen()) return;
    if (outcome.kind === 'loaded') {
      update({ seasons: outcome.value, isLoadingSeasons: false });
      const first = outcome.value[0];
      if (first !== undefined) void fetchSeasonAnime(0, first.url);
      return;
    }
    update({ isLoadingSeasons: false });
    showErrorSnack(
      failureMessage(outcome, {
        refused: translate('error_loading_seasons'),
        label: 'Season error: ',
      }),
    );
  }, [fetchSeasonAnime, isOpen, update]);

  useEffect(() => {
    void fetchSeasons();
  }, [fetchSeasons]);

  const chooseSeason = useCallback(
    (index: number) => {
      const season = state.seasons[index];
      if (season !== undefined) void fetchSeasonAnime(index, season.url);
    },
    [fetchSeasonAnime, state.seasons],
  );

  const applySeasonFilter = useCallback(
    (text: string) => {
      setSearchText(text);
      update((current) => ({ filteredAnime: filterByTitle(current.seasonAnime, text) }));
    },
    [update],
  );

  return { state, searchText, applySeasonFilter, chooseSeason };
}
