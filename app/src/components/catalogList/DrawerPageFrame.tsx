import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundGradient } from '../../ui/BackgroundGradient';
import { DrawerScreen, useOpenDrawer } from '../drawerPage/DrawerScreen';
import type { DrawerScreenName } from '../../navigation/routeKeys';
import { ViewModeButton, type ViewModeButtonProps } from './ViewModeButton';

export interface DrawerPageFrameProps {
  screen: DrawerScreenName;
  testID?: string;
  /** The page's header row, given the action that opens the drawer. */
  header: (onMenu: () => void) => ReactNode;
  /** The floating layout switch, for pages that offer more than one layout. */
  viewMode?: Omit<ViewModeButtonProps, 'style'>;
  children: ReactNode;
}

/** The frame the drawer's list pages share: the drawer, the header row, the page's content. */
export function DrawerPageFrame(props: DrawerPageFrameProps) {
  return (
    <DrawerScreen screen={props.screen}>
      <PageFrame {...props} />
    </DrawerScreen>
  );
}

function PageFrame({ testID, header, viewMode, children }: DrawerPageFrameProps) {
  const openDrawer = useOpenDrawer();
  const insets = useSafeAreaInsets();
  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID={testID}>
        {header(openDrawer)}
        {children}
      </SafeAreaView>
      {viewMode && <ViewModeButton {...viewMode} style={{ bottom: 16 + insets.bottom }} />}
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
