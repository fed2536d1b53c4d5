import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppIcon } from './icons';
import { colors, shades } from './tokens';

interface Base64AvatarProps {
  /** The picture as Base64 text of the image file, as the profiles keep it. */
  picture?: string;
  radius: number;
  iconSize?: number;
  /** Names the picture for screen readers; without one it is decorative. */
  label?: string;
}

/** A round avatar: the decoded picture, or the person icon when there is none or it does not decode. */
export function Base64Avatar({ picture, radius, iconSize = radius, label }: Base64AvatarProps) {
  // The picture that failed to decode; a new one is tried again.
  const [broken, setBroken] = useState<string>();
  const size = { width: radius * 2, height: radius * 2 };
  return (
    <View style={[styles.circle, size, { borderRadius: radius }]}>
      {picture !== undefined && picture !== broken ? (
        <Image
          source={{ uri: `data:image/png;base64,${picture}` }}
          style={size}
          onError={() => setBroken(picture)}
          {...(label === undefined ? { accessible: false } : { accessibilityLabel: label })}
        />
      ) : (
        <AppIcon role="person" size={iconSize} color={colors.white} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: shades.white[24],
  },
});
