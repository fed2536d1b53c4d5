import type { VideoPlayer, VideoView } from 'expo-video';

import type { PictureSize } from './videoPictureSizeTypes';

interface VideoElement {
  videoWidth: number;
  videoHeight: number;
}

/**
 * The size of the video's picture once the player can play it. In the browser the player knows
 * no tracks, so the size comes from the <video> element that the view draws.
 */
export function videoPictureSize(
  _player: VideoPlayer,
  view: VideoView | null,
): PictureSize | undefined {
  const element = view?.nativeRef.current as VideoElement | null | undefined;
  return element ? { width: element.videoWidth, height: element.videoHeight } : undefined;
}
