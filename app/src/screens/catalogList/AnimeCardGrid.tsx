import type { ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AnimeItem } from '../../catalog/records';
import type { AnimeCardProps } from './AnimeCardProps';
import { AnimeListRow } from './AnimeListRow';
import type { AnimeViewMode, GridViewMode } from './animeViewMode';
import {
  type GridLayout,
  gridGeometry,
  gridLayouts,
  listRowGap,
  orientationOf,
} from './gridGeometry';
import { gridRows } from './gridRows';
import { PosterCard } from './PosterCard';
import { PosterTile } from './PosterTile';

const gridCards: Record<GridViewMode, ComponentType<AnimeCardProps>> = {
  compactGrid: PosterTile,
  largeGrid: PosterCard,
};

export interface AnimeCardGridProps {
  items: readonly AnimeItem[];
  mode: AnimeViewMode;
  onOpen: (item: AnimeItem) => void;
  /** Replaces the grid mode's own columns, gaps and cell height. */
  layout?: GridLayout;
}

/**
 * The anime in the given layout, as tall as its content: it never scrolls by itself, so that it
 * can sit inside the screen's one scroll area.
 */
export function AnimeCardGrid({ items, mode, onOpen, layout }: AnimeCardGridProps) {
  const windowSize = useWindowDimensions();
  if (items.length === 0) return null;

  if (mode === 'list') {
    return (
      <View style={{ gap: listRowGap }}>
        {items.map((item, index) => (
          <AnimeListRow key={`${index}:${item.anime_url}`} item={item} onOpen={onOpen} />
        ))}
      </View>
    );
  }

  const Card = gridCards[mode];
  const { columns, columnGap, rowGap, cellHeight } = gridGeometry(
    layout ?? gridLayouts[mode],
    orientationOf(windowSize),
  );
  return (
    <View style={{ gap: rowGap }}>
      {gridRows(items, columns).map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, { gap: columnGap }]} testID="anime-grid-row">
          {/* Empty cells keep a short last row's cards as wide as the others. */}
          {Array.from({ length: columns }, (_, column) => {
            const item = row[column];
            return (
              <View
                key={column}
                style={[styles.cell, { height: cellHeight }]}
                testID="anime-grid-cell"
              >
                {item && <Card item={item} onOpen={onOpen} />}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, minWidth: 0 },
});
