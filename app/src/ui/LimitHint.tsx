import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { ownTextDirectionProps } from '../platform/ownTextDirection';
import { fonts } from './fonts';
import { paperTheme } from './theme';
import { space, fontSizes, lineHeights } from './tokens';

interface LimitHintProps {
  /** The text's length as its limit counts it. */
  count: number;
  limit: number;
  /** Why the text cannot be sent as it is; nothing when it can. */
  message?: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The line under a text field with a length limit: the reason the text is refused, at the side
 * where the page begins, and the count against the limit at the other, red once it is over.
 */
export function LimitHint({ count, limit, message, testID, style }: LimitHintProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Text
        {...ownTextDirectionProps}
        style={[styles.text, styles.message]}
        accessibilityLiveRegion="polite"
        testID={`${testID}-message`}
      >
        {message ?? ''}
      </Text>
      <Text style={[styles.text, count > limit && styles.refused]} testID={`${testID}-count`}>
        {`${count} / ${limit}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space[8],
    paddingHorizontal: space[3],
  },
  text: {
    color: paperTheme.colors.onSurfaceVariant,
    fontFamily: fonts.body,
    fontSize: fontSizes[3],
    lineHeight: lineHeights[1],
  },
  // Red reads at 4.8 to 1 on the cards' navy and more on the darker pages.
  message: { flex: 1, color: paperTheme.colors.error },
  refused: { color: paperTheme.colors.error },
});
