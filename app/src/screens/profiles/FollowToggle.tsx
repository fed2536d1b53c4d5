import { Pressable, StyleSheet, Text } from 'react-native';

import { fonts } from '../../ui/fonts';
import { onAccent } from '../../ui/theme';
import { ownTextDirectionProps } from '../../platform/ownTextDirection';

const followingGrey = '#222222';
const followRed = '#F44336';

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
      style={[styles.button, { backgroundColor: isFollowing ? followingGrey : followRed }]}
      onPress={() => onToggle(isFollowing)}
      // Named by its own words, which also say whether the viewer follows.
      accessibilityRole="button"
      testID="follow-button"
    >
      <Text
        {...ownTextDirectionProps}
        style={[styles.label, { color: isFollowing ? 'white' : onAccent }]}
      >
        {isFollowing ? 'Following' : 'Follow'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 140,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    alignItems: 'center',
  },
  // Dark text on the red: white would reach only 3.7 to 1 there.
  label: { fontFamily: fonts.bold, fontSize: 15 },
});
