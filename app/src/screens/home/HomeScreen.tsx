/*
 * Puts the landing page together from `useHomeFeeds`, which holds the feeds and the search's
 * outcome, and from the search text kept here. Any text at all turns on search mode; the search
 * itself is sent on submitting or by the search icon. One content at a time is chosen for the
 * scroll view, and outside search mode the loaded feeds also fill a sheet laid over it. Episode
 * taps lead through `offerServers` to a choice of server, anime taps to the details page.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundGradient } from '../../ui/BackgroundGradient';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { DrawerScreen, useOpenDrawer } from '../../components/drawerPage/DrawerScreen';
import type { RootStackParamList } from '../../navigation/routes';
import { pushPage } from '../../navigation/pushPage';
import { useLocale } from '../../i18n/translations';
import { useAfterFirstFrame } from '../../ui/useAfterFirstFrame';
import { sitePageId } from '../../catalog/sitePageId';
import type { AnimeItem, EpisodeItem } from '../../catalog/catalogTypes';
import { AnimeCardGrid } from '../../components/catalogList/AnimeCardGrid';
import { CatalogHeader } from '../../components/catalogList/CatalogHeader';
import { NoAnimeFound } from '../../components/catalogList/NoAnimeFound';
import { gridLayouts } from '../../components/catalogList/gridGeometry';
import { openAnimeDetails } from '../../navigation/openAnimeDetails';
import { ContinueWatchingRow } from './ContinueWatchingRow';
import { LatestEpisodesSheet } from './LatestEpisodesSheet';
import { SliderArea } from './SliderArea';
import { useHomeFeeds } from './useHomeFeeds';
import { chooseServer } from '../../components/servers/serverChoice';
import { showEpisodeServers } from '../../components/servers/showEpisodeServers';
import { openWatchScreen } from '../../components/watch/openWatchScreen';
import { LoadFailed } from '../../ui/LoadFailed';
import { Spinner } from '../../ui/Spinner';
import { space } from '../../ui/tokens';
import { requestAdsConsent } from '../../ads/requestAdsConsent';
import { requestAppConsent } from '../../ads/requestAppConsent';
import { useConsentPrompts } from '../../components/consent/useConsentPrompts';

/**
 * Made once, outside the component, so every render passes the same element and React can leave
 * the row alone when only the page's state changes.
 */
const continueWatching = <ContinueWatchingRow />;

/**
 * A copy with its own column gap, so the shared `largeGrid` layout keeps its values.
 */
const searchLayout = { ...gridLayouts.largeGrid, columnGap: { portrait: 8, landscape: 10 } };

// A consent step that fails to store its answer ends there.
const logConsentFailure = (error: unknown) => console.log(`Consent error: ${String(error)}`);

// A slider entry names only its episode's page, so its sheet cannot know the anime.
function offerServers(episodePageUrl: string, animePageUrl?: string): void {
  // An address that yields no episode id opens no sheet. A missing anime address is passed on as
  // undefined and does not stop it.
  const episodeId = sitePageId(episodePageUrl, 'episode');
  if (episodeId === undefined) return;
  showEpisodeServers(
    episodeId,
    animePageUrl === undefined ? undefined : sitePageId(animePageUrl, 'anime'),
    (url, closeSheet) => void chooseServer('home', { url, closeSheet, openWatchScreen }),
  );
}

/** The landing page: the slider, the latest episodes and this season's anime, and a catalog search. */
export function HomeScreen({ onFirstFrame }: { onFirstFrame?: () => void }) {
  // The body is a component of its own so that `useOpenDrawer` is called beneath `DrawerScreen`.
  return (
    <DrawerScreen screen="home">
      <HomeBody onFirstFrame={onFirstFrame} />
    </DrawerScreen>
  );
}

function HomeBody({ onFirstFrame }: { onFirstFrame?: () => void }) {
  const openDrawer = useOpenDrawer();
  useLocale();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { feeds, refresh: refreshFeeds, search, retrySearch, setCurrentSlide } = useHomeFeeds();
  const [searchText, setSearchText] = useState('');
  const [seasonalAsGrid, setSeasonalAsGrid] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Not trimmed: a single space already hides the slider and the sheet.
  const searchMode = searchText !== '';
  const consent = useConsentPrompts();

  // The app-data notice and the ads consent are asked alongside the feeds; nothing waits for another.
  useEffect(() => {
    // Each call has its own catch, so a failure of one leaves the other running. Both are made
    // again if `consent.context` becomes a different object.
    requestAppConsent(consent.context).catch(logConsentFailure);
    requestAdsConsent(consent.context).catch(logConsentFailure);
  }, [consent.context]);
  useAfterFirstFrame(onFirstFrame);

  // The text is cleared before the wait, so the page leaves search mode at once and not only when
  // the feeds have come.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    setSearchText('');
    await refreshFeeds();
    setRefreshing(false);
  }, [refreshFeeds]);

  // Works from the current value, so the callback needs no dependencies and stays the same across
  // renders.
  const toggleSeasonal = useCallback(() => setSeasonalAsGrid((grid) => !grid), []);
  const openAnime = useCallback(
    (item: AnimeItem) => openAnimeDetails(navigation, item),
    [navigation],
  );
  // `offerServers` is defined outside the component, so the empty dependency list cannot hold an
  // outdated value.
  const openEpisodeServers = useCallback(
    (item: EpisodeItem) => offerServers(item.episode_url, item.anime_url),
    [],
  );
  const openEpisodeAnime = useCallback(
    (item: EpisodeItem) => {
      // Without an anime id in the address, the double tap does nothing.
      const animeId = sitePageId(item.anime_url, 'anime');
      if (animeId !== undefined)
        pushPage(navigation, 'AnimeDetails', { animeId, imageUrl: item.img });
    },
    [navigation],
  );

  let content;
  // The order decides. Loading feeds come before everything, search mode included. A search that
  // is running, failed or found nothing is handled before the results, so these also stay when the
  // text is edited after a search: "sky" replaced by a space still shows what "sky" found.
  // `feeds.failed` is reached only outside search mode, so failed home feeds do not hide search
  // results.
  if (feeds.isLoading) {
    content = <Spinner style={styles.centre} />;
  } else if (searchMode && feeds.isSearchLoading) {
    content = <Spinner style={styles.centre} />;
  } else if (searchMode && feeds.searchFailed) {
    content = <LoadFailed onRetry={retrySearch} />;
  } else if (searchMode && feeds.searchFoundNothing) {
    content = <NoAnimeFound />;
  } else if (searchMode) {
    content = (
      <View style={styles.results} testID="home-search-results">
        <AnimeCardGrid
          items={feeds.homeSearchResults}
          mode="largeGrid"
          layout={searchLayout}
          onOpen={openAnime}
        />
      </View>
    );
  } else if (feeds.failed) {
    content = <LoadFailed onRetry={refreshFeeds} />;
  } else {
    content = (
      <SliderArea
        items={feeds.sliderItems}
        currentSlide={feeds.currentSlide}
        onSlide={setCurrentSlide}
        onPlay={offerServers}
      />
    );
  }

  // The sheet appears under the same conditions as the slider. Its wrapper covers the page, and
  // `box-none` lets touches beside the sheet through to the scroll view below. The consent dialogs
  // come last, outside these conditions, so they can show while the feeds load. Submitting
  // searches for the text the field hands over, the search icon for the text in state.
  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID="home-screen">
        <ScrollView
          testID="home-scroll"
          contentContainerStyle={styles.scroll}
          refreshControl={
            <PullToRefresh refreshing={refreshing} onRefresh={refresh} progressViewOffset={40} />
          }
        >
          <CatalogHeader
            value={searchText}
            onChangeText={setSearchText}
            onMenu={openDrawer}
            returnKeyType="done"
            onSubmit={(text) => void search(text)}
            onSearchIcon={() => void search(searchText)}
          />
          {content}
        </ScrollView>
        {!feeds.isLoading && !searchMode && !feeds.failed && (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            <LatestEpisodesSheet
              above={continueWatching}
              latestEpisodes={feeds.latestEpisodes}
              seasonalAnime={feeds.seasonalAnime}
              seasonalAsGrid={seasonalAsGrid}
              onToggleSeasonal={toggleSeasonal}
              onEpisodeTap={openEpisodeServers}
              onEpisodeDoubleTap={openEpisodeAnime}
              onOpenAnime={openAnime}
            />
          </View>
        )}
        {consent.dialogs}
      </SafeAreaView>
    </BackgroundGradient>
  );
}

/**
 * `flexGrow` lets short content still fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  centre: { marginTop: space[17] },
  results: { padding: space[6] },
});
