/*
 * Joins the state of one anime to a pager of two pages and supplies the actions that reach outside
 * them. The hook gives the loaded data and the favourite, order and history actions; this
 * component chooses between spinner, failed state and pager, and passes plain values and callbacks
 * down. Playing an episode goes from its row to the servers sheet, then to the server choice,
 * which receives the watch layer's opener and the history writer together.
 */
import { useRef } from 'react';
import { Easing, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundGradient } from '../../ui/BackgroundGradient';
import { HorizontalPager, type HorizontalPagerHandle } from '../../ui/HorizontalPager';
import type { PageProps } from '../../navigation/routes';
import { showSnackBar } from '../../ui/snackBar';
import { translate, useLocale } from '../../i18n/translations';
import type { EpisodeEntry } from '../../catalog/catalogTypes';
import { sitePageId } from '../../catalog/sitePageId';
import { openExternalUrl } from '../../platform/externalUrl';
import { chooseServer } from '../../components/servers/serverChoice';
import { showEpisodeServers } from '../../components/servers/showEpisodeServers';
import { openWatchScreen } from '../../components/watch/openWatchScreen';
import { detailsView, recommendationSlug } from './animeDetails';
import { EpisodesPage } from './EpisodesPage';
import { InfoPage } from './InfoPage';
import { useAnimeDetails } from './useAnimeDetails';
import { LoadFailed } from '../../ui/LoadFailed';
import { Spinner } from '../../ui/Spinner';
import { pushPage } from '../../navigation/pushPage';

/**
 * An ease-in-out curve over 300 milliseconds, for the move made by the button on the information
 * page.
 */
const toEpisodes = { duration: 300, easing: Easing.bezier(0.42, 0, 0.58, 1) };

/**
 * Gives undefined for an address with no episode id, which the list draws as a row that can't be
 * played.
 */
const episodeIdOf = (entry: EpisodeEntry) => sitePageId(entry.episode_url, 'episode');

/** One anime: its information on the first page and its episodes on the second. */
export function AnimeDetailsScreen({ route, navigation }: PageProps<'AnimeDetails'>) {
  useLocale();
  const { width } = useWindowDimensions();
  const { state, animeId, toggleFavorite, reverseEpisodes, recordPlay, retryInfo, retryEpisodes } =
    useAnimeDetails(route.params);
  // Null while the spinner or the failed state is shown, as the pager is mounted only once there
  // is information.
  const pager = useRef<HorizontalPagerHandle>(null);

  const openTrailer = async (url: string) => {
    if (!(await openExternalUrl(url))) showSnackBar(translate('could_not_launch'));
  };

  // The history write is handed over as a function and not run here, so the row is written when a
  // server is chosen and not when the sheet opens.
  const play = (entry: EpisodeEntry, episodeId: string) =>
    showEpisodeServers(episodeId, animeId, (url, closeSheet) =>
      chooseServer('details', {
        url,
        closeSheet,
        openWatchScreen,
        // An episode without a label is recorded under the translated word for episode, the same
        // fallback its row shows.
        writeHistory: () => recordPlay(entry.episode ?? translate('episode'), episodeId),
      }),
    );

  let body;
  // Loading is tested first, so that missing information counts as a failure only once the loading
  // is over.
  if (state.isLoading) {
    body = <Spinner style={styles.centre} />;
  } else if (state.info === undefined) {
    body = <LoadFailed message="No Info Found" onRetry={retryInfo} />;
  } else {
    // The order of the children is the page number: information is 0 and episodes 1, which
    // goToPage(1) relies on. A failed episode list has its own retry and leaves the information
    // page usable.
    body = (
      <HorizontalPager ref={pager} pageWidth={width}>
        <InfoPage
          info={state.info}
          view={detailsView(state.info, route.params)}
          isFavorite={state.isFavorite}
          width={width}
          onToggleFavorite={() => void toggleFavorite()}
          onGoToEpisodes={() => pager.current?.goToPage(1, toEpisodes)}
          onTrailer={(url) => void openTrailer(url)}
          onRecommendation={(title, image) =>
            pushPage(navigation, 'AnimeDetails', {
              animeId: recommendationSlug(title),
              imageUrl: image,
            })
          }
        />
        <EpisodesPage
          episodes={state.episodes}
          loading={state.episodesLoading}
          failed={state.episodesFailed}
          onRetry={retryEpisodes}
          ascending={state.ascending}
          width={width}
          episodeIdOf={episodeIdOf}
          watchedEpisodeIds={state.watchedEpisodeIds}
          onReverse={reverseEpisodes}
          onPlay={play}
          onComments={(episodeId) => pushPage(navigation, 'Comments', { episodeId })}
        />
      </HorizontalPager>
    );
  }

  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID="details-screen">
        {body}
      </SafeAreaView>
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: {
    flex: 1,
    alignSelf: 'center',
    textAlignVertical: 'center',
    marginTop: 'auto',
    marginBottom: 'auto',
  },
});
