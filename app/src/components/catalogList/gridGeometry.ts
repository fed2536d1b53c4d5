import type { GridViewMode } from './animeViewMode';

export type Orientation = 'portrait' | 'landscape';

export interface ByOrientation<T> {
  portrait: T;
  landscape: T;
}

/** How a grid is laid out in each orientation; a cell's width follows from the column count. */
export interface GridLayout {
  columns: ByOrientation<number>;
  columnGap: ByOrientation<number>;
  rowGap: number;
  cellHeight: number;
}

/** The geometry a grid uses in one orientation. */
export interface GridGeometry {
  columns: number;
  columnGap: number;
  rowGap: number;
  cellHeight: number;
}

/** The space between list rows. */
export const listRowGap = 8;

export const gridLayouts: Record<GridViewMode, GridLayout> = {
  compactGrid: {
    columns: { portrait: 3, landscape: 4 },
    columnGap: { portrait: 8, landscape: 10 },
    rowGap: 20,
    cellHeight: 205,
  },
  largeGrid: {
    columns: { portrait: 2, landscape: 4 },
    columnGap: { portrait: 8, landscape: 8 },
    rowGap: 8,
    cellHeight: 335,
  },
};

/** Landscape only when the window is strictly wider than it is high. */
export function orientationOf({ width, height }: { width: number; height: number }): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

export function gridGeometry(layout: GridLayout, orientation: Orientation): GridGeometry {
  return {
    columns: layout.columns[orientation],
    columnGap: layout.columnGap[orientation],
    rowGap: layout.rowGap,
    cellHeight: layout.cellHeight,
  };
}
