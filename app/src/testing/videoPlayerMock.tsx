import { View, type ViewProps } from 'react-native';

type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';
type Listener = (event: { status?: Status; currentTime?: number }) => void;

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
  currentTime = 0;
  timeUpdateEventInterval = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly url: string) {}

  addListener(event: string, listener: Listener) {
    const forEvent = this.listeners.get(event) ?? new Set<Listener>();
    this.listeners.set(event, forEvent);
    forEvent.add(listener);
    return { remove: () => forEvent.delete(listener) };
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

  /** Playing has reached this position, in seconds; at the length, the end of the file. */
  playTo(seconds: number) {
    this.currentTime = seconds;
    this.emit('timeUpdate', { currentTime: seconds });
    if (seconds >= this.duration) this.emit('playToEnd', {});
  }

  private setStatus(status: Status) {
    this.status = status;
    this.emit('statusChange', { status });
  }

  private emit(event: string, payload: Parameters<Listener>[0]) {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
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
