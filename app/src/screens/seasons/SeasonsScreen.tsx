/*
 * Lays out the seasons page from what useSeasons returns: the buttons choose a season, the header
 * text filters its anime, and the view mode sets how they are drawn. A failed season list takes
 * the place of buttons and anime alike, while a failed season is shown inside the list area, under
 * buttons that still work.
 */
import { useEffect, useState } from 'react';

import { initAds } from '../../ads/adsManager';
import { translate, useLocale } from '../../i18n/translations';
import { type AnimeViewMode, initialViewMode } from '../../components/catalogList/animeViewMode';
import { CatalogListPage } from '../../components/catalogList/CatalogListPage';
import { AnimeListArea } from '../../components/filteredLists/AnimeListArea';
import { LoadFailed } from '../../ui/LoadFailed';
import { SeasonButtons } from './SeasonButtons';
import { useSeasons } from './useSeasons';

// The search icon is a button here, but the field filters as it is typed in.
const doNothing = () => undefined;

/** Anime by broadcast season: a row of season buttons over the selected season's anime. */
export function SeasonsScreen() {
  useLocale();
  const { state, searchText, applySeasonFilter, chooseSeason, retrySeasons, retryAnime } =
    useSeasons();
  // Held by the page, not the list, so choosing another season keeps the layout.
  const [viewMode, setViewMode] = useState<AnimeViewMode>(initialViewMode);
  // Runs once per mount; what initAds returns is passed to React as the effect's result.
  useEffect(() => initAds(), []);

  // Failure shows only while no list request is running, so a retry brings back the button row
  // with its spinner.
  return (
    <CatalogListPage
      screen="seasons"
      testID="seasons-screen"
      header={{
        value: searchText,
        onChangeText: applySeasonFilter,
        returnKeyType: 'search',
        onSearchIcon: doNothing,
      }}
      viewMode={{ mode: viewMode, onChange: setViewMode }}
    >
      {state.seasonsFailed && !state.isLoadingSeasons ? (
        <LoadFailed message={translate('error_loading_seasons')} onRetry={retrySeasons} />
      ) : (
        <>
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
            failed={
              state.animeFailed
                ? { message: translate('error_loading_season_anime'), onRetry: retryAnime }
                : undefined
            }
          />
        </>
      )}
    </CatalogListPage>
  );
}
