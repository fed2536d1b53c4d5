import type { ViewStyle } from 'react-native';

/**
 * For a box whose size never depends on what it holds. The browser then lays it out, styles and
 * paints it apart from the rest of the page, so a card scrolled into view costs only its own
 * layout, not a pass over the whole list.
 */
export const containedBox = { contain: 'strict' } as unknown as ViewStyle;
