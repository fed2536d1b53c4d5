import { type VideoPlayer, VideoView, createVideoPlayer } from 'expo-video';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isWebUrl } from './externalUrl';
import { videoPictureSize } from './videoPictureSize';

/** What the page holding a video does with its player. */
export interface NetworkVideoHandle {
  play(): void;
  pause(): void;
  setLooping(on: boolean): void;
  isPlaying(): boolean;
}

interface NetworkVideoProps {
  /** The file's address; only http and https addresses are ever opened. */
  url: string;
  /**
   * Called once, when the player can first play the video, with the picture's width divided by
   * its height (undefined when the file gives no picture size) and the length in seconds. A
   * file that cannot be played never calls it.
   */
  onReady(aspectRatio: number | undefined, durationSeconds: number): void;
  /** Called once when the file turns out not to be playable. */
  onFailure?: () => void;
  /** Called about four times a second while the player runs, with the position in seconds. */
  onProgress?: (seconds: number) => void;
  /** Called when playing reaches the end of the file. */
  onEnded?: () => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<NetworkVideoHandle>;
}

/**
 * A video played from the network, drawn without controls. Its player exists exactly as long as
 * the component: it is released when the component leaves, which stops the sound at once.
 */
export function NetworkVideo(props: NetworkVideoProps) {
  return isWebUrl(props.url) ? <PlayedVideo {...props} /> : null;
}

/** A video file that the user picked on this device, played as `NetworkVideo` plays its own. */
export function PickedVideo(props: NetworkVideoProps) {
  return <PlayedVideo {...props} />;
}

// How often a player that reports its progress does so, in seconds.
const progressInterval = 0.25;

function PlayedVideo({
  url,
  onReady,
  onFailure,
  onProgress,
  onEnded,
  style,
  ref,
}: NetworkVideoProps) {
  const [player, setPlayer] = useState<VideoPlayer>();
  const view = useRef<VideoView>(null);
  const listeners = useRef({ onReady, onFailure, onProgress, onEnded });
  useEffect(() => {
    listeners.current = { onReady, onFailure, onProgress, onEnded };
  }, [onReady, onFailure, onProgress, onEnded]);
  const reportsProgress = onProgress !== undefined;

  useEffect(() => {
    const created = createVideoPlayer(url);
    let settled = false;
    const report = (status: VideoPlayer['status']) => {
      if (settled || (status !== 'readyToPlay' && status !== 'error')) return;
      settled = true;
      if (status === 'error') {
        listeners.current.onFailure?.();
        return;
      }
      const size = videoPictureSize(created, view.current);
      listeners.current.onReady(
        size && size.width > 0 && size.height > 0 ? size.width / size.height : undefined,
        created.duration,
      );
    };
    const subscriptions = [
      created.addListener('statusChange', ({ status }) => report(status)),
      created.addListener('timeUpdate', ({ currentTime }) =>
        listeners.current.onProgress?.(currentTime),
      ),
      created.addListener('playToEnd', () => listeners.current.onEnded?.()),
    ];
    if (reportsProgress) created.timeUpdateEventInterval = progressInterval;
    setPlayer(created);
    report(created.status);
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      // In the browser releasing does nothing, and a <video> taken off the page stops only at
      // its next stable state; pausing first silences it at once there too.
      created.pause();
      created.release();
    };
  }, [url, reportsProgress]);

  useImperativeHandle(
    ref,
    () => ({
      play: () => player?.play(),
      pause: () => player?.pause(),
      setLooping: (on) => {
        if (player) player.loop = on;
      },
      isPlaying: () => player?.playing ?? false,
    }),
    [player],
  );

  if (!player) return null;
  return (
    <VideoView
      ref={view}
      player={player}
      style={style}
      nativeControls={false}
      contentFit="contain"
      surfaceType="textureView"
      allowsPictureInPicture={false}
      playsInline
    />
  );
}
