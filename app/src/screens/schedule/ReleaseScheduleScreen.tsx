import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundGradient } from '../../app/BackgroundGradient';
import { DrawerScreen, useOpenDrawer } from '../../app/drawer/DrawerScreen';
import { useLocale } from '../../app/translations';
import type { AnimeItem } from '../../catalog/records';
import { CatalogHeader } from '../catalogList/CatalogHeader';
import { type DetailsNavigation, openAnimeDetails } from '../catalogList/openAnimeDetails';
import { CentredSpinner } from '../filteredLists/CentredSpinner';
import { ReleaseDaySection } from './ReleaseDaySection';
import { useReleaseSchedule } from './useReleaseSchedule';

/** The weekly release schedule: one section per day, filtered on the device by title. */
export function ReleaseScheduleScreen() {
  return (
    <DrawerScreen screen="release">
      <ReleaseScheduleBody />
    </DrawerScreen>
  );
}

function ReleaseScheduleBody() {
  const openDrawer = useOpenDrawer();
  useLocale();
  const navigation = useNavigation<DetailsNavigation>();
  const { state, searchText, applyScheduleFilter, refresh } = useReleaseSchedule();
  const openAnime = (item: AnimeItem) => openAnimeDetails(navigation, item);

  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID="release-screen">
        <CatalogHeader
          value={searchText}
          onChangeText={applyScheduleFilter}
          onMenu={openDrawer}
          returnKeyType="done"
        />
        {state.isLoading ? (
          <CentredSpinner />
        ) : (
          // The list gives way to the spinner while a pull reloads it, so pulls never overlap.
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.days}
            testID="release-days"
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
          >
            {state.filteredDays.map((day, index) => (
              <ReleaseDaySection key={index} day={day} onOpen={openAnime} />
            ))}
          </ScrollView>
        )}
      </SafeAreaView>
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  days: { flexGrow: 1, gap: 12, paddingVertical: 8 },
});
