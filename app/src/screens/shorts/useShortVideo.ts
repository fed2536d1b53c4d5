import { useCallback, useEffect, useRef } from 'react';

import { currentUserId } from '../../community/session';
import { likeVideo, loadVideoLikes, unlikeVideo } from '../../community/videos';
import { onLifecycleNotice } from '../../platform/appLifecycle';
import type { NetworkVideoHandle } from '../../platform/NetworkVideo';
import { tapOrDoubleTap } from '../../ui/tapOrDoubleTap';
import { usePageState } from '../../ui/usePageState';
import { logFailure } from './logFailure';

/** What a page playing one short video shows of it. */
export interface ShortVideoState {
  /** The player could first play the video (reset whenever the page leaves the screen). */
  ready: boolean;
  /** The picture's width over its height, when the file tells it. */
  aspectRatio: number | undefined;
  /** The viewer paused the video by a tap. */
  isPaused: boolean;
  isLiked: boolean;
  likeCount: number;
}

/** What a like toggle did: added or removed the user's like, or nothing. */
export type LikeOutcome = 'liked' | 'unliked' | undefined;

const initialState: ShortVideoState = {
  ready: false,
  aspectRatio: undefined,
  isPaused: false,
  isLiked: false,
  likeCount: 0,
};

/**
 * The player and the likes of a page playing one short video full screen: it plays in a loop
 * once it can, a tap pauses and plays it, it waits while the application is away, and the
 * signed-in user's likes are read and toggled. `onDoubleTap` is what a double tap does.
 */
export function useShortVideo(
  videoId: string,
  onScreen: boolean,
  onDoubleTap: (toggleLike: () => Promise<LikeOutcome>) => void,
) {
  const { state, update, isOpen } = usePageState(initialState);
  const shown = useRef(state);
  useEffect(() => {
    shown.current = state;
  }, [state]);
  const video = useRef<NetworkVideoHandle>(null);

  // The likes, for a signed-in user only; a read of a page that has gone is never sent.
  useEffect(() => {
    const gone = new AbortController();
    void (async () => {
      const me = await currentUserId();
      if (me === undefined || gone.signal.aborted) return;
      const likes = await loadVideoLikes(videoId, me, gone.signal);
      update({ likeCount: likes.count, isLiked: likes.isLiked });
    })().catch((error: unknown) => {
      if (!gone.signal.aborted) logFailure('Error fetching likes: ', error);
    });
    return () => gone.abort();
  }, [videoId, update]);

  // While the application is away the video waits; it plays again on return only if it played.
  const away = useRef({ now: false, wasPlaying: false });
  useEffect(() => {
    if (!onScreen) {
      update({ ready: false, aspectRatio: undefined, isPaused: false });
      return;
    }
    return onLifecycleNotice((notice) => {
      const player = video.current;
      if (notice === 'resumed') {
        if (away.current.wasPlaying) player?.play();
        away.current = { now: false, wasPlaying: false };
      } else {
        away.current = {
          now: true,
          wasPlaying: away.current.wasPlaying || (player?.isPlaying() ?? false),
        };
        player?.pause();
      }
    });
  }, [onScreen, update]);

  const onReady = useCallback(
    (aspectRatio: number | undefined) => {
      update({ ready: true, aspectRatio });
      const player = video.current;
      player?.setLooping(true);
      if (away.current.now) away.current.wasPlaying = true;
      else player?.play();
    },
    [update],
  );

  const togglePlay = useCallback(() => {
    const player = video.current;
    if (!player) return;
    if (player.isPlaying()) {
      player.pause();
      update({ isPaused: true });
    } else {
      player.play();
      update({ isPaused: false });
    }
  }, [update]);

  // Likes have no busy state: a second toggle while one is on its way sends another request
  // from the same shown state.
  const toggleLike = useCallback(async (): Promise<LikeOutcome> => {
    try {
      const me = await currentUserId();
      if (me === undefined || !isOpen()) return undefined;
      if (shown.current.isLiked) {
        await unlikeVideo(videoId, me);
        update((current) => ({ isLiked: false, likeCount: current.likeCount - 1 }));
        return 'unliked';
      }
      await likeVideo(videoId, me);
      update((current) => ({ isLiked: true, likeCount: current.likeCount + 1 }));
      return 'liked';
    } catch (error) {
      logFailure('Error toggling like: ', error);
      return undefined;
    }
  }, [videoId, update, isOpen]);

  const doubleTap = useRef(onDoubleTap);
  useEffect(() => {
    doubleTap.current = onDoubleTap;
  }, [onDoubleTap]);
  const like = useCallback(() => doubleTap.current(toggleLike), [toggleLike]);

  // Made at the first press, and kept: a double tap is told from a tap across two presses.
  const taps = useRef<() => void>(undefined);
  const press = useCallback(() => {
    taps.current ??= tapOrDoubleTap(togglePlay, like);
    taps.current();
  }, [togglePlay, like]);

  return { state, video, onReady, press, like };
}
