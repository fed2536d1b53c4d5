import { View, type ViewProps } from 'react-native';

type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';
type StatusListener = (event: { status: Status }) => void;

/** Stands in for a native player: what it was told, and test controls for what the file does. */
export class MockVideoPlayer {
  status: Status = 'idle';
  playing = false;
  loop = false;
  released = false;
  /** The length in seconds, known once the file has loaded. */
  duration = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  availableVideoTracks: { size: { width: number; height: number } }[] = [];
  private readonly listeners = new Set<StatusListener>();

  constructor(readonly url: string) {}

  addListener(event: string, listener: StatusListener) {
    if (event === 'statusChange') this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  play() {
    this.playing = true;
  }

  pause() {
    this.playing = false;
  }

  release() {
    this.playing = false;
    this.released = true;
  }

  /** The file has loaded far enough to play, with a picture of the given size and length. */
  becomeReady(width: number, height: number, durationSeconds = 10) {
    this.duration = durationSeconds;
    this.videoTrack = { size: { width, height } };
    this.setStatus('readyToPlay');
  }

  /** The file cannot be played. */
  fail() {
    this.setStatus('error');
  }

  private setStatus(status: Status) {
    this.status = status;
    this.listeners.forEach((listener) => listener({ status }));
  }
}

/** Every player created since the test file started, oldest first. */
export const videoPlayers: MockVideoPlayer[] = [];

/** The players that have not been released. */
export const livePlayers = () => videoPlayers.filter((player) => !player.released);

export function createVideoPlayer(source: string) {
  const player = new MockVideoPlayer(source);
  videoPlayers.push(player);
  return player;
}

/** Stands in for expo-video's view, which draws only on a device or in a browser. */
export function VideoView({ player, ...props }: ViewProps & { player: MockVideoPlayer }) {
  return <View testID="video-view" {...props} {...{ source: player.url }} />;
}
