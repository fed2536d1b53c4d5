import {
  type ComponentType,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useState,
} from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { backgroundColors } from '../../ui/BackgroundGradient';
import { isRightToLeft } from '../../i18n/translate';
import { useLocale } from '../../i18n/translations';
import type { DrawerScreenName } from '../../navigation/routeKeys';

/** The drawer's panel on one page, given the action that closes the drawer. */
export type DrawerPanel = ComponentType<{ screen: DrawerScreenName; onClose: () => void }>;

// The panel's entries open pages, so the shell, which knows them all, hands the panel down.
const Panel = createContext<DrawerPanel>(() => null);
export const DrawerPanelProvider = Panel.Provider;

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
  const PagePanel = useContext(Panel);
  const rtl = isRightToLeft(useLocale());
  const show = useCallback(() => setShown(true), []);
  const openDrawer = useCallback(() => {
    setShown(true);
    setOpen(true);
  }, []);
  const closeDrawer = useCallback(() => setOpen(false), []);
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
      renderDrawerContent={() => shown && <PagePanel screen={screen} onClose={closeDrawer} />}
    >
      <OpenDrawer.Provider value={openDrawer}>{children}</OpenDrawer.Provider>
    </Drawer>
  );
}

const drawerStyle = { width: 304, backgroundColor: backgroundColors[0] };
