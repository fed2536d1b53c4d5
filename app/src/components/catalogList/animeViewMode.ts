/** The layout in which a catalog screen shows its anime. */
export type AnimeViewMode = 'compactGrid' | 'largeGrid' | 'list';

export type GridViewMode = Exclude<AnimeViewMode, 'list'>;

/** The modes a screen's view-mode button steps through, in order. */
export type ViewModeCycle = readonly [AnimeViewMode, ...AnimeViewMode[]];

export const initialViewMode: AnimeViewMode = 'compactGrid';
export const allViewModes: ViewModeCycle = ['compactGrid', 'largeGrid', 'list'];
export const gridViewModes: ViewModeCycle = ['compactGrid', 'largeGrid'];

/** The mode after `current` in the cycle; a mode the cycle does not offer restarts it. */
export function nextViewMode(
  current: AnimeViewMode,
  offered: ViewModeCycle = allViewModes,
): AnimeViewMode {
  return offered[(offered.indexOf(current) + 1) % offered.length] ?? offered[0];
}
