import { useCallback, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { fonts } from '../../app/fonts';
import type { AnimeItem } from '../../catalog/records';
import { AnimeCardGrid } from '../catalogList/AnimeCardGrid';
import { gridLayouts, listRowGap } from '../catalogList/gridGeometry';
import { isAtScrollEnd } from './isAtScrollEnd';
import type { ScrollAreaContent } from './scrollAreaContent';
import { stableChunks } from './stableChunks';

// The list layout's own row spacing, kept between the chunks of a list as well.

export interface AllAnimeScrollAreaProps {
  content: ScrollAreaContent;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onOpen: (item: AnimeItem) => void;
}

type Chunk = readonly AnimeItem[];

const noItems: readonly AnimeItem[] = [];

/**
 * The page's one vertical scroll area. The cards go in as chunks of whole grid rows, so that a
 * long catalog is drawn a chunk at a time and a new page leaves the chunks already drawn alone.
 */
export function AllAnimeScrollArea({
  content,
  refreshing,
  onRefresh,
  onEndReached,
  onOpen,
}: AllAnimeScrollAreaProps) {
  const cards = content.kind === 'cards' ? content : undefined;
  const items = cards?.items ?? noItems;
  const chunks = useStableChunks(items);

  const mode = cards?.mode ?? 'compactGrid';
  const layout = cards?.layout;
  const renderChunk = useCallback<ListRenderItem<Chunk>>(
    ({ item }) => <AnimeCardGrid items={item} mode={mode} layout={layout} onOpen={onOpen} />,
    [mode, layout, onOpen],
  );
  const gap = mode === 'list' ? listRowGap : (layout ?? gridLayouts[mode]).rowGap;
  const Separator = useCallback(() => <View style={{ height: gap }} />, [gap]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isAtScrollEnd(event.nativeEvent)) onEndReached();
    },
    [onEndReached],
  );

  return (
    <FlatList
      testID="all-anime-scroll"
      style={styles.area}
      contentContainerStyle={styles.content}
      data={chunks}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderChunk}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={
        content.kind === 'cards' ? null : (
          <ActivityIndicator color="white" style={styles.centre} testID="all-anime-progress" />
        )
      }
      ListFooterComponent={cards?.loadingMore ? <LoadingMoreRow /> : null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}

/** The items' chunks, each chunk kept from the render before while it holds the same items. */
function useStableChunks(items: readonly AnimeItem[]): Chunk[] {
  const [chunked, setChunked] = useState(() => ({ items, chunks: stableChunks(items) }));
  if (chunked.items === items) return chunked.chunks;
  const next = { items, chunks: stableChunks(items, chunked.chunks) };
  setChunked(next);
  return next.chunks;
}

function LoadingMoreRow() {
  return (
    <View style={styles.loadingMore} testID="all-anime-loading-more">
      <ActivityIndicator color="white" size="small" />
      <Text style={styles.loadingText}>Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  // Room at the bottom keeps the last cards clear of the view-mode button.
  content: { flexGrow: 1, paddingHorizontal: 10, paddingTop: 4, paddingBottom: 96 },
  centre: { flex: 1, alignSelf: 'center' },
  loadingMore: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingVertical: 16,
  },
  loadingText: { color: 'white', fontFamily: fonts.body, fontSize: 14 },
});
