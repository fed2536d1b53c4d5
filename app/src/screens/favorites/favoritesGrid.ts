import { orientationOf } from '../../components/catalogList/gridGeometry';

export const favoritesGridPadding = 8;
export const favoritesGridGap = 12;
// Width over height of a card.
const cellAspectRatio = 0.6;

export interface FavoritesGridGeometry {
  columns: number;
  cellWidth: number;
  cellHeight: number;
}

/** Columns and card size for a window: 4 columns when it is wider than high, else 3. */
export function favoritesGridGeometry(window: {
  width: number;
  height: number;
}): FavoritesGridGeometry {
  const columns = orientationOf(window) === 'landscape' ? 4 : 3;
  const free = window.width - 2 * favoritesGridPadding - (columns - 1) * favoritesGridGap;
  const cellWidth = Math.max(0, free / columns);
  return { columns, cellWidth, cellHeight: cellWidth / cellAspectRatio };
}
