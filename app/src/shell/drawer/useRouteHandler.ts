import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { type InterstitialCallbacks, loadPlacement, showInterstitial } from '../../ads/adsManager';
import type { RootStackParamList } from '../routes';
import type { DrawerScreenName, SelectableKey } from './routeKeys';
import { routeAction } from './routeTable';

// Whatever the ad's outcome, the placement is loaded again for the next show.
const reloadPlacement: InterstitialCallbacks = {
  onComplete: (placementId) => loadPlacement(placementId),
  onSkipped: (placementId) => loadPlacement(placementId),
  onFailed: (placementId) => loadPlacement(placementId),
};

/** The route handler of a page that carries the drawer: every choice pushes a new page. */
export function useRouteHandler(screen: DrawerScreenName): (key: SelectableKey) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return useCallback(
    (key: SelectableKey) => {
      const action = routeAction(screen, key);
      if (action.logs) console.log(`Navigate to ${key}`);
      if (action.interstitial) showInterstitial(reloadPlacement);
      if (action.push !== undefined) navigation.push(action.push);
    },
    [navigation, screen],
  );
}
