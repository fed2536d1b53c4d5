/*
 * Wraps a page in a navigation drawer, keeps its open state and gives the page's content a way to
 * open it. A tap in the panel closes the drawer through that state and goes to the page's route
 * handler.
 */
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { isRightToLeft } from '../translate';
import { useLocale } from '../translations';
import { AppDrawer } from './AppDrawer';
import type { DrawerScreenName } from './routeKeys';
import { useRouteHandler } from './useRouteHandler';

/**
 * The default does nothing, so a component outside a DrawerScreen can call it without an error.
 */
const OpenDrawer = createContext<() => void>(() => undefined);

/** Opens the drawer of the page it is called in. */
export function useOpenDrawer(): () => void {
  return useContext(OpenDrawer);
}

/** A page that carries the navigation drawer with its own route handler. */
export function DrawerScreen({
  screen,
  children,
}: {
  /**
   * Names this page's own entry, which the route handler ignores so that the page is not pushed
   * onto itself.
   */
  screen: DrawerScreenName;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  const onSelect = useRouteHandler(screen);
  const rtl = isRightToLeft(useLocale());
  // Kept as one function for the life of the page, so opening or closing the drawer does not
  // redraw the context's readers.
  const openDrawer = useMemo(() => () => setOpen(true), []);
  return (
    <Drawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      drawerPosition={rtl ? 'right' : 'left'}
      direction={rtl ? 'rtl' : 'ltr'}
      renderDrawerContent={() => <AppDrawer onSelect={onSelect} onClose={() => setOpen(false)} />}
    >
      <OpenDrawer.Provider value={openDrawer}>{children}</OpenDrawer.Provider>
    </Drawer>
  );
}
