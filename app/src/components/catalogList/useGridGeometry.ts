import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { AnimeViewMode } from './animeViewMode';
import {
  type GridGeometry,
  type GridLayout,
  gridGeometry,
  gridLayouts,
  orientationOf,
} from './gridGeometry';

/**
 * The geometry of the mode's grid (or of the caller's layout) in the window's orientation, or
 * undefined in list mode. It follows the window, so a rotation re-lays the grid.
 */
export function useGridGeometry(
  mode: AnimeViewMode,
  layout?: GridLayout,
): GridGeometry | undefined {
  const orientation = orientationOf(useWindowDimensions());
  return useMemo(
    () => (mode === 'list' ? undefined : gridGeometry(layout ?? gridLayouts[mode], orientation)),
    [mode, layout, orientation],
  );
}
