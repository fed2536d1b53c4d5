import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { type MD3Theme, useTheme } from 'react-native-paper';

import { isRightToLeft } from '../i18n/translate';
import { useLocale } from '../i18n/translations';
import { space, fontSizes, lineHeights } from './tokens';

/** Space above a field's outline for the upper half of its floated label. */
export const labelRoom = space[5];

// Paper's outlined field is Material's 56 high; its outline starts below the label's room.
const outlineHeight = 56 - labelRoom;
const floatedScale = 12 / 16;

/**
 * An outlined field's label: inside the outline while the field is empty and not focused, else
 * floated, smaller, onto the middle of the outline's top edge, where its background cuts the
 * notch. It sits at the side where the page begins; the input beneath carries the same text as
 * its accessible name, so the label is hidden from assistive technology.
 */
export function FieldLabel({
  label,
  floated,
  focused,
  testID,
}: {
  label: string;
  floated: boolean;
  focused: boolean;
  testID?: string;
}) {
  const { colors, fonts } = useTheme<MD3Theme>();
  const rightToLeft = isRightToLeft(useLocale());
  const [lift] = useState(() => new Animated.Value(floated ? 1 : 0));
  useEffect(() => {
    Animated.timing(lift, {
      toValue: floated ? 1 : 0,
      duration: 150,
      useNativeDriver: true,
    }).start();
  }, [floated, lift]);

  return (
    <Animated.View pointerEvents="none" aria-hidden style={styles.row}>
      <Animated.View
        style={[
          styles.label,
          {
            // Shrinking keeps the label's starting edge in place.
            transformOrigin: rightToLeft ? 'right' : 'left',
            transform: [
              {
                translateY: lift.interpolate({
                  inputRange: [0, 1],
                  outputRange: [0, -outlineHeight / 2],
                }),
              },
              { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, floatedScale] }) },
            ],
          },
        ]}
      >
        <Animated.View
          testID={testID && `${testID}-label-background`}
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.background, opacity: lift }]}
        />
        <Animated.Text
          testID={testID && `${testID}-label-active`}
          numberOfLines={1}
          style={[
            fonts.bodyLarge,
            styles.text,
            { color: focused ? colors.primary : colors.onSurfaceVariant },
          ]}
        >
          {label}
        </Animated.Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A row, so that the label starts at the right in a right-to-left page on every platform.
  row: {
    position: 'absolute',
    top: labelRoom,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[8],
  },
  label: { flexShrink: 1 },
  text: { fontSize: fontSizes[7], lineHeight: lineHeights[2], paddingHorizontal: space[3] },
});
