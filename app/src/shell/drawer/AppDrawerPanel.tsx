/*
 * Connects the drawer's panel to the page that carries it. The page's name selects the route
 * handler for the entries, while the header's taps push log-in or the profile editor directly,
 * leaving `onClose` uncalled.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { DrawerPanel } from '../../components/drawerPage/DrawerScreen';
import type { RootStackParamList } from '../../navigation/routes';
import { pushPage } from '../../navigation/pushPage';
import { AppDrawer } from './AppDrawer';
import { useRouteHandler } from './useRouteHandler';

/** The drawer's panel on a page: its entries go through that page's route handler. */
export const AppDrawerPanel: DrawerPanel = ({ screen, onClose }) => {
  // The handler depends on the page: choosing 'settings' pushes from home but does nothing on the
  // settings page.
  const onSelect = useRouteHandler(screen);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const openLogIn = useCallback(() => pushPage(navigation, 'Auth'), [navigation]);
  const openProfileEditor = useCallback(() => pushPage(navigation, 'EditProfile'), [navigation]);
  return (
    <AppDrawer
      onSelect={onSelect}
      onClose={onClose}
      onLogIn={openLogIn}
      onEditProfile={openProfileEditor}
    />
  );
};
