import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { catalogFailureText } from '../../catalog/catalogFailureText';
import { catalogQueries } from '../../catalog/catalogQueries';
import type { AnimeItem, SeasonItem } from '../../catalog/catalogTypes';
import { translate } from '../../i18n/translations';
import { useFailureSnack } from '../../components/catalogList/useFailureSnack';
import { usePageScope } from '../../components/catalogList/usePageScope';
import { filterByTitle } from '../../components/filteredLists/filterByTitle';
import { useListFilter } from '../../components/filteredLists/useListFilter';
import { showsSavedAnswer } from '../../state/runStart';

const noSeasons: readonly SeasonItem[] = [];
const noAnime: readonly AnimeItem[] = [];

const seasonsFailureText = (failure: Error) =>
  catalogFailureText(failure, {
    refused: translate('error_loading_seasons'),
    label: 'Season error: ',
  });
const animeFailureText = (failure: Error) =>
  catalogFailureText(failure, {
    refused: translate('error_loading_season_anime'),
    label: 'Season anime error: ',
  });

/**
 * The seasons page's data: the season list, the selected season's anime and the title filter.
 * The first season is read once the list has come, and each tap of a button reads its season
 * anew; only the lit season's answer, or failure, fills the list.
 */
export function useSeasons() {
  const forPage = usePageScope();
  const seasonList = useQuery(forPage(catalogQueries.seasonList()));
  const seasons = seasonList.data ?? noSeasons;
  // Each tap is a read of its own, even of the season already lit.
  const [chosen, setChosen] = useState({ index: 0, tap: 0 });
  const season = seasons[chosen.index];
  const seasonAnime = useQuery({
    ...forPage(catalogQueries.seasonAnime(season?.url ?? ''), chosen.tap),
    enabled: season !== undefined,
  });
  useFailureSnack(seasonList.error, seasonsFailureText);
  useFailureSnack(seasonAnime.error, animeFailureText);
  const filter = useListFilter(seasonAnime.data ?? noAnime, filterByTitle);

  const chooseSeason = useCallback(
    (index: number) => {
      if (seasons[index] !== undefined) setChosen((last) => ({ index, tap: last.tap + 1 }));
    },
    [seasons],
  );

  const { refetch: retrySeasons } = seasonList;
  const { refetch: retryAnime } = seasonAnime;
  return {
    state: {
      seasons,
      seasonsFailed: seasonList.error !== null && seasonList.data === undefined,
      animeFailed: seasonAnime.error !== null && seasonAnime.data === undefined,
      selectedSeasonIndex: chosen.index,
      filteredAnime: filter.shown,
      isLoadingSeasons: seasonList.isFetching && !showsSavedAnswer(seasonList),
      isLoadingAnime: seasonAnime.isFetching && !showsSavedAnswer(seasonAnime),
    },
    searchText: filter.searchText,
    applySeasonFilter: filter.applyFilter,
    chooseSeason,
    retrySeasons,
    retryAnime,
  };
}
