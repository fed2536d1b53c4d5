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
   * its height (undefined when the file gives no picture size). A file that cannot be played
   * never calls it.
   */
  onReady(aspectRatio: number | undefined): void;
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

function PlayedVideo({ url, onReady, style, ref }: NetworkVideoProps) {
  const [player, setPlayer] = useState<VideoPlayer>();
  const view = useRef<VideoView>(null);
  const readyListener = useRef(onReady);
  useEffect(() => {
    readyListener.current = onReady;
  }, [onReady]);

  useEffect(() => {
    const created = createVideoPlayer(url);
    let ready = false;
    const report = (status: VideoPlayer['status']) => {
      if (ready || status !== 'readyToPlay') return;
      ready = true;
      const size = videoPictureSize(created, view.current);
      readyListener.current(
        size && size.width > 0 && size.height > 0 ? size.width / size.height : undefined,
      );
    };
    const subscription = created.addListener('statusChange', ({ status }) => report(status));
    setPlayer(created);
    report(created.status);
    return () => {
      subscription.remove();
      // In the browser releasing does nothing, and a <video> taken off the page stops only at
      // its next stable state; pausing first silences it at once there too.
      created.pause();
      created.release();
    };
  }, [url]);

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
