import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createContext, type ReactNode, useCallback, useContext, useState } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { backgroundColors } from '../../ui/BackgroundGradient';
import type { RootStackParamList } from '../routes';
import { isRightToLeft } from '../../i18n/translate';
import { useLocale } from '../../i18n/translations';
import { AppDrawer } from './AppDrawer';
import type { DrawerScreenName } from './routeKeys';
import { useRouteHandler } from './useRouteHandler';

const OpenDrawer = createContext<() => void>(() => undefined);

/** Opens the drawer of the page it is called in. */
export function useOpenDrawer(): () => void {
  return useContext(OpenDrawer);
}

/**
 * A page that carries the navigation drawer with its own route handler. The drawer opens from
 * the side where the page's lines begin, and its panel exists only while it is open or moving,
 * so each opening builds it afresh and nothing of it runs behind a closed drawer.
 */
export function DrawerScreen({
  screen,
  children,
}: {
  screen: DrawerScreenName;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const onSelect = useRouteHandler(screen);
  const rtl = isRightToLeft(useLocale());
  const show = useCallback(() => setShown(true), []);
  const openDrawer = useCallback(() => {
    setShown(true);
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const openLogIn = useCallback(() => navigation.push('Auth'), [navigation]);
  const openProfileEditor = useCallback(() => navigation.push('EditProfile'), [navigation]);
  return (
    <Drawer
      open={open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      onGestureStart={show}
      onTransitionEnd={(closing) => {
        if (closing) setShown(false);
      }}
      drawerPosition={rtl ? 'right' : 'left'}
      direction={rtl ? 'rtl' : 'ltr'}
      drawerStyle={drawerStyle}
      renderDrawerContent={() =>
        shown && (
          <AppDrawer
            onSelect={onSelect}
            onClose={closeDrawer}
            onLogIn={openLogIn}
            onEditProfile={openProfileEditor}
          />
        )
      }
    >
      <OpenDrawer.Provider value={openDrawer}>{children}</OpenDrawer.Provider>
    </Drawer>
  );
}

const drawerStyle = { width: 304, backgroundColor: backgroundColors[0] };
