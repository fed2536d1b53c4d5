import { useCallback, useState } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem, View } from 'react-native';

import type { AnimeItem } from '../../catalog/records';
import { AnimeCardGrid } from './AnimeCardGrid';
import type { AnimeViewMode } from './animeViewMode';
import { type GridLayout, gridLayouts, listRowGap } from './gridGeometry';
import { stableChunks } from './stableChunks';

type Chunk = readonly AnimeItem[];

export type ChunkedCardListProps = Omit<
  FlatListProps<Chunk>,
  'data' | 'renderItem' | 'keyExtractor' | 'ItemSeparatorComponent'
> & {
  items: readonly AnimeItem[];
  mode: AnimeViewMode;
  layout?: GridLayout;
  onOpen: (item: AnimeItem) => void;
};

const chunkKey = (_: Chunk, index: number) => String(index);

/**
 * The anime cards as a scrolling list of chunks of whole grid rows, so that a long list is drawn a
 * chunk at a time and new items leave the chunks already drawn alone.
 */
export function ChunkedCardList({ items, mode, layout, onOpen, ...list }: ChunkedCardListProps) {
  const chunks = useStableChunks(items);
  const renderChunk = useCallback<ListRenderItem<Chunk>>(
    ({ item }) => <AnimeCardGrid items={item} mode={mode} layout={layout} onOpen={onOpen} />,
    [mode, layout, onOpen],
  );
  // The layout's own row spacing, kept between the chunks as well.
  const gap = mode === 'list' ? listRowGap : (layout ?? gridLayouts[mode]).rowGap;
  const Separator = useCallback(() => <View style={{ height: gap }} />, [gap]);
  return (
    <FlatList
      {...list}
      data={chunks}
      keyExtractor={chunkKey}
      renderItem={renderChunk}
      ItemSeparatorComponent={Separator}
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
