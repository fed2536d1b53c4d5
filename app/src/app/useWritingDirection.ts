import type { TextStyle } from 'react-native';

import { ownTextDirectionProps } from '../platform/ownTextDirection';
import { isRightToLeft } from './translate';
import { useLocale } from './translations';

/**
 * For texts that come from the catalog or the user (titles, stories, labels, search text): each
 * is ordered by its own script, so a Latin title keeps its word order in Arabic, and it is aligned
 * to the side where the page begins.
 */
export function useWritingDirection(): { style: Pick<TextStyle, 'textAlign'> } & object {
  const rtl = isRightToLeft(useLocale());
  return { ...ownTextDirectionProps, style: { textAlign: rtl ? 'right' : 'left' } };
}
