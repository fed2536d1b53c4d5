import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { ProfileVideo } from '../../community/profileRows';
import { translate, useLocale } from '../../i18n/translations';
import { colors, shades, radius } from '../../ui/tokens';

interface VideoGridTileProps {
  video: ProfileVideo;
  onPress(video: ProfileVideo): void;
}

/** One video of a profile's grid: its thumbnail at 9:16, or an empty tile when it has none that decodes. */
export const VideoGridTile = memo(function VideoGridTile({ video, onPress }: VideoGridTileProps) {
  useLocale();
  // The thumbnail that failed to decode; the tile stays empty for it.
  const [broken, setBroken] = useState<string>();
  const thumbnail = video.thumbnail !== broken ? video.thumbnail : undefined;
  const picture = thumbnail !== undefined && (
    <Image
      source={{ uri: `data:image/png;base64,${thumbnail}` }}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onError={() => setBroken(thumbnail)}
      accessible={false}
      testID="video-thumbnail"
    />
  );
  const label = translate('video');
  return (
    <Pressable
      style={styles.tile}
      onPress={() => onPress(video)}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="video-tile"
    >
      {picture}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 9 / 16,
    borderRadius: radius[2],
    overflow: 'hidden',
    backgroundColor: colors.black,
    // Keeps an empty tile visible on a black page.
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: shades.white[16],
  },
});
