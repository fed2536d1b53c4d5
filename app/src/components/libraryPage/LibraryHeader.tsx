import { Keyboard } from 'react-native';

import { SearchHeader } from '../../ui/SearchHeader';
import { translate } from '../../i18n/translations';

interface LibraryHeaderProps {
  value: string;
  onChangeText(text: string): void;
  onMenu(): void;
}

/** The favourites and history pages' top row; the list follows every keystroke, so the icon only puts the keyboard away. */
export function LibraryHeader({ value, onChangeText, onMenu }: LibraryHeaderProps) {
  return (
    <SearchHeader
      value={value}
      onChangeText={onChangeText}
      onMenu={onMenu}
      hint={translate('search_history')}
      returnKeyType="search"
      onSearchIcon={Keyboard.dismiss}
      searchIconAt="end"
      look="box"
    />
  );
}
