import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { colors, space, fontSizes } from '../../ui/tokens';
import type { AnimeItem } from '../../catalog/catalogTypes';
import { AnimeCardList } from '../catalogList/AnimeCardList';
import type { AnimeViewMode } from '../catalogList/animeViewMode';
import { type DetailsNavigation, openAnimeDetails } from '../../navigation/openAnimeDetails';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { LoadFailed, type LoadFailedProps } from '../../ui/LoadFailed';

export interface AnimeListAreaProps {
  isLoading: boolean;
  items: readonly AnimeItem[];
  mode: AnimeViewMode;
  /** Shown in the middle when there is nothing to list. */
  emptyText: string;
  /** Given when the list failed to load and nothing is listed: shown instead of the empty text. */
  failed?: LoadFailedProps;
}

// Keeps the last row clear of the floating view-mode button.
const fabClearance = 88;

/**
 * The rest of the page under a list's header: the spinner, the cards in one scrolling list, the
 * failed state, or a text.
 */
export function AnimeListArea({ isLoading, items, mode, emptyText, failed }: AnimeListAreaProps) {
  const navigation = useNavigation<DetailsNavigation>();
  const open = useCallback((item: AnimeItem) => openAnimeDetails(navigation, item), [navigation]);
  if (isLoading) return <CentredSpinner />;
  if (failed !== undefined && items.length === 0) return <LoadFailed {...failed} />;
  if (items.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <AnimeCardList
      style={styles.fill}
      contentContainerStyle={styles.content}
      testID="anime-list"
      items={items}
      mode={mode}
      onOpen={open}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: space[6], paddingBottom: fabClearance },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[10] },
  empty: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes[7],
    textAlign: 'center',
  },
});
