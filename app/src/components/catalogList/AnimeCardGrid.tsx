import { View } from 'react-native';

import type { AnimeItem } from '../../catalog/catalogTypes';
import { AnimeGridRow } from './AnimeGridRow';
import { AnimeListRow } from './AnimeListRow';
import type { AnimeViewMode } from './animeViewMode';
import { type GridLayout, listRowGap } from './gridGeometry';
import { gridRows } from './gridRows';
import { useGridGeometry } from './useGridGeometry';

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
  const geometry = useGridGeometry(mode, layout);
  if (items.length === 0) return null;

  if (mode === 'list' || geometry === undefined) {
    return (
      <View style={{ gap: listRowGap }}>
        {items.map((item, index) => (
          <AnimeListRow key={`${index}:${item.anime_url}`} item={item} onOpen={onOpen} />
        ))}
      </View>
    );
  }
  return (
    <View style={{ gap: geometry.rowGap }}>
      {gridRows(items, geometry.columns).map((row, rowIndex) => (
        <AnimeGridRow key={rowIndex} items={row} mode={mode} geometry={geometry} onOpen={onOpen} />
      ))}
    </View>
  );
}
