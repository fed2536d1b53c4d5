import { SearchHeader, type SearchHeaderProps } from '../../ui/SearchHeader';
import { translate } from '../../i18n/translations';

export type CatalogHeaderProps = Omit<SearchHeaderProps, 'hint' | 'searchIconAt' | 'look'> & {
  returnKeyType: 'search' | 'done';
};

/** The catalog screens' header row: the drawer's menu button and the catalog search field. */
export function CatalogHeader(props: CatalogHeaderProps) {
  return <SearchHeader {...props} hint={translate('search_hint')} />;
}
