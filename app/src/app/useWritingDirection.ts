import type { TextStyle } from 'react-native';

import { isRightToLeft } from './translate';
import { useLocale } from './translations';

/** The text style that sets a text's writing direction to the current language's. */
export function useWritingDirection(): Pick<TextStyle, 'writingDirection'> {
  return { writingDirection: isRightToLeft(useLocale()) ? 'rtl' : 'ltr' };
}
