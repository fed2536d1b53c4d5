/*
 * Carries out what the route table decides for a drawer choice: it logs, starts the ad and pushes,
 * in that order, skipping whatever the action leaves out.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { reloadPlacement, showInterstitial } from '../../ads/adsManager';
import type { RootStackParamList } from '../../navigation/routes';
import { pushPage } from '../../navigation/pushPage';
import type { DrawerScreenName, SelectableKey } from '../../navigation/routeKeys';
import { routeAction } from './routeTable';

/** The route handler of a page that carries the drawer: every choice pushes a new page. */
export function useRouteHandler(screen: DrawerScreenName): (key: SelectableKey) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The handler keeps its identity until the navigation object or the screen changes.
  return useCallback(
    (key: SelectableKey) => {
      const action = routeAction(screen, key);
      if (action.logs) console.log(`Navigate to ${key}`);
      // Not awaited, so the push follows at once: shorts chosen on home starts the ad and still
      // opens Shorts.
      if (action.interstitial) showInterstitial(reloadPlacement);
      if (action.push !== undefined) pushPage(navigation, action.push);
    },
    [navigation, screen],
  );
}
