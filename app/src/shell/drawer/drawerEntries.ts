import type { IconRole } from '../../ui/icons';
import type { RouteKey } from '../../navigation/routeKeys';

interface EntryIcon {
  role: IconRole;
  /** Drawn mirrored while the layout runs right to left. */
  mirrored?: true;
}

/** The icon in front of each drawer entry's title. */
export const entryIcons: Record<RouteKey, EntryIcon> = {
  home: { role: 'home' },
  all_anime: { role: 'list', mirrored: true },
  seasons: { role: 'calendar' },
  release: { role: 'schedule' },
  movies: { role: 'movie' },
  history: { role: 'history' },
  favorites: { role: 'favorite' },
  shorts: { role: 'shorts' },
  manga: { role: 'manga' },
  settings: { role: 'settings' },
  disclaimer: { role: 'disclaimer' },
};
