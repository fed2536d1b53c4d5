import type { TextStyle } from 'react-native';

import { ownTextDirectionProps } from '../platform/ownTextDirection';
import { isRightToLeft } from './translate';
import { useLocale } from './translations';

type WritingDirection = { style: Pick<TextStyle, 'textAlign'> } & object;

// Shared by every card of a list, so rendering one allocates nothing.
const leftToRight: WritingDirection = { ...ownTextDirectionProps, style: { textAlign: 'left' } };
const rightToLeft: WritingDirection = { ...ownTextDirectionProps, style: { textAlign: 'right' } };

/**
 * For texts that come from the catalog or the user (titles, stories, labels, search text): each
 * is ordered by its own script, so a Latin title keeps its word order in Arabic, and it is aligned
 * to the side where the page begins.
 */
export function useWritingDirection(): WritingDirection {
  return isRightToLeft(useLocale()) ? rightToLeft : leftToRight;
}
