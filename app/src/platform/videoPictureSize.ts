import type { VideoPlayer, VideoView } from 'expo-video';

import type { PictureSize } from './videoPictureSizeTypes';

/** The size of the video's picture once the player can play it, from the track being played. */
export function videoPictureSize(
  player: VideoPlayer,
  _view: VideoView | null,
): PictureSize | undefined {
  return (player.videoTrack ?? player.availableVideoTracks[0])?.size;
}
