import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { FavoriteRow } from '../../library/rows';
import { gridRows } from '../../components/catalogList/gridRows';
import { FavoriteCard } from './FavoriteCard';
import {
  type FavoritesGridGeometry,
  favoritesGridGap,
  favoritesGridGeometry,
  favoritesGridPadding,
} from './favoritesGrid';

interface FavoritesGridProps {
  rows: readonly FavoriteRow[];
  onOpen(row: FavoriteRow): void;
}

type GridRow = readonly FavoriteRow[];

/**
 * The favourites as a scrolling grid of picture cards, one list entry per grid row: only the rows
 * near the screen are drawn, and rows leaving it are reused for those coming in.
 */
export function FavoritesGrid({ rows, onOpen }: FavoritesGridProps) {
  const { width, height } = useWindowDimensions();
  const geometry = useMemo(() => favoritesGridGeometry({ width, height }), [width, height]);
  const gridRowsOfCards = useMemo(() => gridRows(rows, geometry.columns), [rows, geometry]);
  const renderRow = useCallback<ListRenderItem<GridRow>>(
    ({ item }) => <FavoritesRow cards={item} geometry={geometry} onOpen={onOpen} />,
    [geometry, onOpen],
  );
  // A new column count draws different cards under the same positions.
  const rowKey = useCallback(
    (_: GridRow, index: number) => `${geometry.columns}:${index}`,
    [geometry.columns],
  );
  return (
    <FlashList
      data={gridRowsOfCards}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="favorites-grid"
    />
  );
}

interface FavoritesRowProps {
  cards: GridRow;
  geometry: FavoritesGridGeometry;
  onOpen(row: FavoriteRow): void;
}

const FavoritesRow = memo(function FavoritesRow({ cards, geometry, onOpen }: FavoritesRowProps) {
  return (
    <View style={styles.row}>
      {/* Keyed by column, so a reused row keeps its cards and only their contents change. */}
      {cards.map((row, column) => (
        <FavoriteCard
          key={column}
          row={row}
          width={geometry.cellWidth}
          height={geometry.cellHeight}
          onOpen={onOpen}
        />
      ))}
    </View>
  );
});

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  content: { padding: favoritesGridPadding },
  row: { flexDirection: 'row', gap: favoritesGridGap },
  rowGap: { height: favoritesGridGap },
});
