import { FlashList, type FlashListProps, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import type { AnimeItem } from '../../catalog/catalogTypes';
import { AnimeGridRow } from './AnimeGridRow';
import { AnimeListRow } from './AnimeListRow';
import type { AnimeViewMode } from './animeViewMode';
import { type GridLayout, listRowGap } from './gridGeometry';
import { gridRows } from './gridRows';
import { useGridGeometry } from './useGridGeometry';

type Row = readonly AnimeItem[];

export type AnimeCardListProps = Omit<
  FlashListProps<Row>,
  'data' | 'renderItem' | 'keyExtractor' | 'ItemSeparatorComponent'
> & {
  items: readonly AnimeItem[];
  mode: AnimeViewMode;
  /** Replaces the grid mode's own columns, gaps and cell height. */
  layout?: GridLayout;
  onOpen: (item: AnimeItem) => void;
};

/**
 * The anime cards as one scrolling list whose entries are the grid's rows (one card each in list
 * mode): only the rows near the screen are drawn, and rows leaving it are reused for those coming
 * in, however many anime the list holds.
 */
export function AnimeCardList({ items, mode, layout, onOpen, ...list }: AnimeCardListProps) {
  const geometry = useGridGeometry(mode, layout);
  const rows = useMemo(() => gridRows(items, geometry?.columns ?? 1), [items, geometry]);
  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      mode === 'list' || geometry === undefined ? (
        <AnimeListRow item={item[0]!} onOpen={onOpen} />
      ) : (
        <AnimeGridRow items={item} mode={mode} geometry={geometry} onOpen={onOpen} />
      ),
    [mode, geometry, onOpen],
  );
  // A new layout draws different rows under the same positions.
  const rowKey = useCallback((_: Row, index: number) => `${mode}:${index}`, [mode]);
  const gap = geometry?.rowGap ?? listRowGap;
  const Separator = useCallback(() => <View style={{ height: gap }} />, [gap]);
  return (
    <FlashList
      {...list}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ItemSeparatorComponent={Separator}
    />
  );
}
