/** The drawer's entries, in their order; each key is also the entry's translation key. */
export const routeKeys = [
  'home',
  'all_anime',
  'seasons',
  'release',
  'movies',
  'history',
  'favorites',
  'shorts',
  'manga',
  'settings',
  'disclaimer',
] as const;

export type RouteKey = (typeof routeKeys)[number];

/** The entries a route handler is given: "manga" is a placeholder that only closes the drawer. */
export type SelectableKey = Exclude<RouteKey, 'manga'>;

/** The nine pages that carry the drawer, named by their own entry. */
export type DrawerScreenName = Exclude<RouteKey, 'shorts' | 'manga'>;
