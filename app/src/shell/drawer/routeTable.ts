import type { RootStackParamList } from '../../navigation/routes';
import type { DrawerScreenName, SelectableKey } from '../../navigation/routeKeys';

/** The stack's pages that the drawer opens; none takes parameters from it. */
export type DrawerPage = Exclude<
  keyof RootStackParamList,
  | 'Splash'
  | 'AnimeDetails'
  | 'Auth'
  | 'EditProfile'
  | 'Comments'
  | 'Profile'
  | 'ShortVideo'
  | 'OwnVideo'
  | 'UploadVideo'
>;

const entryPages: Record<SelectableKey, DrawerPage | undefined> = {
  home: 'Home',
  all_anime: 'AllAnime',
  seasons: 'Seasons',
  release: 'ReleaseSchedule',
  movies: 'Movies',
  disclaimer: 'Disclaimer',
  favorites: 'Favorites',
  history: 'History',
  settings: 'Settings',
  shorts: 'Shorts',
};

interface ScreenRoutes {
  /** The page's own entry, which does nothing. */
  ownKey?: SelectableKey;
  /** Prints "Navigate to " and the key before acting. */
  logs?: true;
  /** Opens the short videos without the interstitial. */
  shortsWithoutAd?: true;
}

// How each page's handler differs from the common one.
const screenRoutes: Record<DrawerScreenName, ScreenRoutes> = {
  home: { ownKey: 'home', logs: true },
  all_anime: { ownKey: 'all_anime' },
  seasons: { ownKey: 'seasons' },
  release: { ownKey: 'release' },
  movies: { ownKey: 'movies' },
  favorites: { ownKey: 'favorites', shortsWithoutAd: true },
  history: { ownKey: 'history' },
  settings: { ownKey: 'settings' },
  disclaimer: { logs: true },
};

/** What a page's route handler does with a chosen entry, in this order. */
export interface RouteAction {
  /** Print the debug line "Navigate to " followed by the key. */
  logs: boolean;
  /** Start the interstitial ad, without waiting for it. */
  interstitial: boolean;
  /** The page pushed on top of the stack, if any. */
  push: DrawerPage | undefined;
}

export function routeAction(screen: DrawerScreenName, key: SelectableKey): RouteAction {
  const routes = screenRoutes[screen];
  const logs = routes.logs === true;
  if (key === routes.ownKey) return { logs, interstitial: false, push: undefined };
  return {
    logs,
    interstitial: key === 'shorts' && routes.shortsWithoutAd !== true,
    push: entryPages[key],
  };
}
