import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts } from '../../ui/fonts';
import { colors, space, radius, fontSizes } from '../../ui/tokens';
import { ownTextDirectionProps } from '../../platform/ownTextDirection';

/** The follow button of a profile: "Following" while the viewer follows the user, else "Follow". */
export function FollowToggle({
  isFollowing,
  onToggle,
}: {
  isFollowing: boolean;
  onToggle(wasFollowing: boolean): void;
}) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: isFollowing ? colors.darkGrey : colors.red }]}
      onPress={() => onToggle(isFollowing)}
      // Named by its own words, which also say whether the viewer follows.
      accessibilityRole="button"
      testID="follow-button"
    >
      <Text
        {...ownTextDirectionProps}
        style={[styles.label, { color: isFollowing ? colors.white : colors.onAccent }]}
      >
        {isFollowing ? 'Following' : 'Follow'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 140,
    paddingHorizontal: space[13],
    paddingVertical: space[7],
    borderRadius: radius[8],
    alignItems: 'center',
  },
  // Dark text on the red: white would reach only 3.7 to 1 there.
  label: { fontFamily: fonts.bold, fontSize: fontSizes[6] },
});
