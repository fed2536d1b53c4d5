/*
 * Wraps a page's content in the drawer, the background and the search header. The page supplies
 * the header's props except the menu action, which is filled in here to open the drawer.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundGradient } from '../../app/BackgroundGradient';
import { DrawerScreen, useOpenDrawer } from '../../app/drawer/DrawerScreen';
import type { DrawerScreenName } from '../../app/drawer/routeKeys';
import { CatalogHeader, type CatalogHeaderProps } from './CatalogHeader';
import { ViewModeButton, type ViewModeButtonProps } from './ViewModeButton';

export interface CatalogListPageProps {
  screen: DrawerScreenName;
  testID: string;
  header: Omit<CatalogHeaderProps, 'onMenu'>;
  /** The floating layout switch, for pages that offer more than one layout. */
  viewMode?: Omit<ViewModeButtonProps, 'style'>;
  children: ReactNode;
}

/** The frame the drawer's catalog pages share: the drawer, the search header, the page's content. */
export function CatalogListPage(props: CatalogListPageProps) {
  return (
    <DrawerScreen screen={props.screen}>
      <PageFrame {...props} />
    </DrawerScreen>
  );
}

/**
 * Kept apart from CatalogListPage so that useOpenDrawer runs in a component below DrawerScreen,
 * not in the one that renders it.
 */
function PageFrame({ testID, header, viewMode, children }: CatalogListPageProps) {
  const openDrawer = useOpenDrawer();
  const insets = useSafeAreaInsets();
  // The layout switch sits outside the SafeAreaView, so it adds the bottom inset itself: an inset
  // of 34 puts it 50 above the edge.
  return (
    <BackgroundGradient>
      <SafeAreaView style={styles.page} testID={testID}>
        <CatalogHeader {...header} onMenu={openDrawer} />
        {children}
      </SafeAreaView>
      {viewMode && <ViewModeButton {...viewMode} style={{ bottom: 16 + insets.bottom }} />}
    </BackgroundGradient>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
