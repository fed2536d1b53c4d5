/*
 * Turns the state from useReleaseSchedule into one of three page bodies: a spinner, a failure
 * message or the scrolling days. The component holds no state of its own; typed text goes up
 * through applyScheduleFilter and comes back as the shorter filteredDays. Retry and pull share the
 * same refresh, and a tapped anime goes to the details page through openAnime.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { translate, useLocale } from '../../i18n/translations';
import type { AnimeItem } from '../../catalog/catalogTypes';
import { CatalogListPage } from '../../components/catalogList/CatalogListPage';
import { type DetailsNavigation, openAnimeDetails } from '../../navigation/openAnimeDetails';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { LoadFailed } from '../../ui/LoadFailed';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { space } from '../../ui/tokens';
import { ReleaseDaySection } from './ReleaseDaySection';
import { useReleaseSchedule } from './useReleaseSchedule';

/** The weekly release schedule: one section per day, filtered on the device by title. */
export function ReleaseScheduleScreen() {
  useLocale();
  const navigation = useNavigation<DetailsNavigation>();
  const { state, searchText, applyScheduleFilter, refresh } = useReleaseSchedule();
  // Binds the navigation object here, so a day section has only to hand back the item that was
  // tapped.
  const openAnime = (item: AnimeItem) => openAnimeDetails(navigation, item);

  // The conditions exclude one another, and loading wins: with isLoading and failed both true,
  // only the spinner shows. A filter that matches nothing is no failure; it leaves the scroll view
  // in place with no sections.
  return (
    <CatalogListPage
      screen="release"
      testID="release-screen"
      header={{ value: searchText, onChangeText: applyScheduleFilter, returnKeyType: 'done' }}
    >
      {state.isLoading && <CentredSpinner />}
      {!state.isLoading && state.failed && (
        <LoadFailed message={translate('loading_release_dates')} onRetry={refresh} />
      )}
      {!state.isLoading && !state.failed && (
        // The list gives way to the spinner while a pull reloads it, so pulls never overlap.
        <ScrollView
          style={styles.days}
          contentContainerStyle={styles.dayList}
          testID="release-days"
          refreshControl={<PullToRefresh refreshing={false} onRefresh={refresh} />}
        >
          {state.filteredDays.map((day, index) => (
            <ReleaseDaySection key={index} day={day} onOpen={openAnime} />
          ))}
        </ScrollView>
      )}
    </CatalogListPage>
  );
}

const styles = StyleSheet.create({
  days: { flex: 1 },
  dayList: { flexGrow: 1, gap: space[8], paddingVertical: space[6] },
});
