/*
 * Checks routeAction for every selectable entry on each page that carries the drawer. The expected
 * results are written as one common table plus each page's differences, and the two are merged
 * into one case per page and entry. A last test compares the pages listed here with the route
 * keys, so a forgotten page shows up.
 */
import { type DrawerScreenName, type SelectableKey, routeKeys } from '../../navigation/routeKeys';
import { type RouteAction, routeAction } from './routeTable';

/**
 * The type guard narrows the keys to those routeAction accepts; manga is not one of them.
 */
const selectable = routeKeys.filter((key): key is SelectableKey => key !== 'manga');

// What an entry does on a page without differences.
const common: Record<SelectableKey, Omit<RouteAction, 'logs'>> = {
  home: { interstitial: false, push: 'Home' },
  all_anime: { interstitial: false, push: 'AllAnime' },
  seasons: { interstitial: false, push: 'Seasons' },
  release: { interstitial: false, push: 'ReleaseSchedule' },
  movies: { interstitial: false, push: 'Movies' },
  history: { interstitial: false, push: 'History' },
  favorites: { interstitial: false, push: 'Favorites' },
  shorts: { interstitial: true, push: 'Shorts' },
  settings: { interstitial: false, push: 'Settings' },
  disclaimer: { interstitial: false, push: 'Disclaimer' },
};
/**
 * Replaces an entry's common result as a whole, so a page's own entry neither starts the ad nor
 * pushes.
 */
const nothing = { interstitial: false, push: undefined };

// Each page's differences from the common behaviour, and whether it prints the debug line.
const pages: [DrawerScreenName, Partial<typeof common>, boolean][] = [
  ['home', { home: nothing }, true],
  ['all_anime', { all_anime: nothing }, false],
  ['seasons', { seasons: nothing }, false],
  ['release', { release: nothing }, false],
  ['movies', { movies: nothing }, false],
  ['favorites', { favorites: nothing, shorts: { ...common.shorts, interstitial: false } }, false],
  ['history', { history: nothing }, false],
  ['settings', { settings: nothing }, false],
  ['disclaimer', {}, true],
];

/**
 * A difference wins over the common result, and the page's logs flag is added to either. For
 * shorts, home gives logs true and interstitial true, while favorites gives both false; both push
 * Shorts.
 */
const cases = pages.flatMap(([screen, differences, logs]) =>
  selectable.map((key) => [screen, key, { logs, ...(differences[key] ?? common[key]) }] as const),
);

test.each(cases)('on %s the entry %s: %j', (screen, key, expected) => {
  expect(routeAction(screen, key)).toEqual(expected);
});

// Both lists are sorted because the rows above need not follow the order of routeKeys.
test('every page that carries the drawer has its row', () => {
  expect(pages.map(([screen]) => screen).sort()).toEqual(
    routeKeys.filter((key) => key !== 'shorts' && key !== 'manga').sort(),
  );
});
