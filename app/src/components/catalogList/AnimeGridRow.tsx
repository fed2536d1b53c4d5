import { type ComponentType, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AnimeItem } from '../../catalog/catalogTypes';
import type { AnimeCardProps } from './AnimeCardProps';
import type { GridViewMode } from './animeViewMode';
import type { GridGeometry } from './gridGeometry';
import { PosterCard } from './PosterCard';
import { PosterTile } from './PosterTile';

const gridCards: Record<GridViewMode, ComponentType<AnimeCardProps>> = {
  compactGrid: PosterTile,
  largeGrid: PosterCard,
};

export interface AnimeGridRowProps {
  /** At most `geometry.columns` items. */
  items: readonly AnimeItem[];
  mode: GridViewMode;
  geometry: GridGeometry;
  onOpen: (item: AnimeItem) => void;
}

/**
 * One row of a grid: a cell of the grid's height per column, holding the mode's card. Drawn again
 * only when one of its props changes, not whenever the list around it is.
 */
export const AnimeGridRow = memo(function AnimeGridRow({
  items,
  mode,
  geometry,
  onOpen,
}: AnimeGridRowProps) {
  const Card = gridCards[mode];
  return (
    <View style={[styles.row, { gap: geometry.columnGap }]} testID="anime-grid-row">
      {/* Empty cells keep a short last row's cards as wide as the others. */}
      {Array.from({ length: geometry.columns }, (_, column) => {
        const item = items[column];
        return (
          <View
            key={column}
            style={[styles.cell, { height: geometry.cellHeight }]}
            testID="anime-grid-cell"
          >
            {item && <Card item={item} onOpen={onOpen} />}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0 },
});
