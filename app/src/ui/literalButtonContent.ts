import type { ViewStyle } from 'react-native';

/**
 * The content of a kit button whose label is fixed English text: laid out left to right in every
 * language. The kit places a button's icon with left and right margins, which in a right-to-left
 * page push the icon out of the button.
 */
export const literalButtonContent: ViewStyle = { direction: 'ltr' };
