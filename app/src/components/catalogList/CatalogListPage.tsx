import { CatalogHeader, type CatalogHeaderProps } from './CatalogHeader';
import { DrawerPageFrame, type DrawerPageFrameProps } from './DrawerPageFrame';

export type CatalogListPageProps = Omit<DrawerPageFrameProps, 'header'> & {
  header: Omit<CatalogHeaderProps, 'onMenu'>;
};

/** A drawer catalog page: the catalog search header over the page's content. */
export function CatalogListPage({ header, ...frame }: CatalogListPageProps) {
  return (
    <DrawerPageFrame
      {...frame}
      header={(onMenu) => <CatalogHeader {...header} onMenu={onMenu} />}
    />
  );
}
