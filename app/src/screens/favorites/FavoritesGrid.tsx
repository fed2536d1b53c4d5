import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { FavoriteRow } from '../../library/rows';
import { FavoriteCard } from './FavoriteCard';
import {
  favoritesGridGap,
  favoritesGridGeometry,
  favoritesGridPadding,
  favoritesRowLayout,
} from './favoritesGrid';

interface FavoritesGridProps {
  rows: readonly FavoriteRow[];
  onOpen(row: FavoriteRow): void;
}

/** The favourites as a scrolling grid of picture cards; rows off screen are not drawn. */
export function FavoritesGrid({ rows, onOpen }: FavoritesGridProps) {
  const { width, height } = useWindowDimensions();
  const geometry = useMemo(() => favoritesGridGeometry({ width, height }), [width, height]);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => favoritesRowLayout(geometry, index),
    [geometry],
  );
  const renderItem = useCallback(
    ({ item }: { item: FavoriteRow }) => (
      <FavoriteCard
        row={item}
        width={geometry.cellWidth}
        height={geometry.cellHeight}
        onOpen={onOpen}
      />
    ),
    [geometry, onOpen],
  );
  return (
    <FlatList
      // A list cannot change its column count in place; a new count makes a new list.
      key={geometry.columns}
      data={rows}
      numColumns={geometry.columns}
      keyExtractor={(row) => String(row.id)}
      getItemLayout={getItemLayout}
      renderItem={renderItem}
      ItemSeparatorComponent={RowGap}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="favorites-grid"
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  content: { padding: favoritesGridPadding },
  row: { gap: favoritesGridGap },
  rowGap: { height: favoritesGridGap },
});
