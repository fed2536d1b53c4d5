import type { TextStyle } from 'react-native';

import { isRightToLeft } from '../../app/translate';
import { useLocale } from '../../app/translations';

/** The text style that sets a text's writing direction to the current language's. */
export function useWritingDirection(): Pick<TextStyle, 'writingDirection'> {
  return { writingDirection: isRightToLeft(useLocale()) ? 'rtl' : 'ltr' };
}
