import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from '../routes';
import type { DrawerScreenName, RouteKey } from './routeKeys';

// Pages the drawer opens take no parameters.
type DrawerPage = Exclude<keyof RootStackParamList, 'Splash' | 'AnimeDetails'>;

const pages: Partial<Record<RouteKey, DrawerPage>> = {
  home: 'Home',
  all_anime: 'AllAnime',
  seasons: 'Seasons',
  release: 'ReleaseSchedule',
  movies: 'Movies',
  disclaimer: 'Disclaimer',
  favorites: 'Favorites',
  history: 'History',
  settings: 'Settings',
};

/** The route handler of a page that carries the drawer: every choice pushes a new page. */
export function useRouteHandler(screen: DrawerScreenName): (key: RouteKey) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback(
    (key: RouteKey) => {
      const page = pages[key];
      if (key === screen || page === undefined) return;
      navigation.push(page);
    },
    [navigation, screen],
  );
}
