import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { currentUserId } from '../../community/session';
import { videoLikesQuery } from '../../community/videoQueries';
import { likeVideo, unlikeVideo } from '../../community/videos';
import { onLifecycleNotice } from '../../platform/appLifecycle';
import type { NetworkVideoHandle } from '../../platform/NetworkVideo';
import { usePageOpen } from '../../state/usePageOpen';
import { useSession } from '../../state/useSession';
import { tapOrDoubleTap } from '../../ui/tapOrDoubleTap';
import { logFailure } from './logFailure';
import { useReadOnScreen } from './useReadOnScreen';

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

type PlayerState = Pick<ShortVideoState, 'ready' | 'aspectRatio' | 'isPaused'>;

const initialPlayer: PlayerState = { ready: false, aspectRatio: undefined, isPaused: false };

/**
 * The player and the likes of a page playing one short video full screen: it plays in a loop
 * once it can, a tap pauses and plays it (also before it can play), it waits while the
 * application is away, and the signed-in user's likes are read while the page is on screen and
 * toggled. `onDoubleTap` is what a double tap does.
 */
export function useShortVideo(
  videoId: string,
  onScreen: boolean,
  onDoubleTap: (toggleLike: () => Promise<LikeOutcome>) => void,
) {
  const [player, setPlayer] = useState(initialPlayer);
  const update = useCallback(
    (change: Partial<PlayerState>) => setPlayer((current) => ({ ...current, ...change })),
    [],
  );
  // A page that leaves the screen lets its player go: it shows the video as not loaded again.
  const [shownOnScreen, setShownOnScreen] = useState(onScreen);
  if (onScreen !== shownOnScreen) {
    setShownOnScreen(onScreen);
    if (!onScreen) setPlayer(initialPlayer);
  }
  // The likes, for a signed-in user only, read each time the page comes on screen.
  const { userId } = useSession();
  const likes = useReadOnScreen(
    onScreen,
    videoLikesQuery(videoId, userId),
    'Error fetching likes: ',
  );
  const state: ShortVideoState = {
    ...player,
    isLiked: likes?.isLiked ?? false,
    likeCount: likes?.count ?? 0,
  };
  const shown = useRef(state);
  useEffect(() => {
    shown.current = state;
  });
  const video = useRef<NetworkVideoHandle>(null);
  const isOpen = usePageOpen();

  // Each stay on screen is a visit of its own: a like answered after the page has left changes
  // nothing, as the likes are read anew when it comes back.
  const visit = useRef(0);
  // Until the player can play, a tap only turns the viewer's wish to have the video paused.
  const playerReady = useRef(false);
  const wantsPaused = useRef(false);

  // While the application is away the video waits; it plays again on return only if it played.
  const away = useRef({ now: false, wasPlaying: false });
  useEffect(() => {
    visit.current += 1;
    if (!onScreen) {
      playerReady.current = false;
      wantsPaused.current = false;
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
  }, [onScreen]);

  const onReady = useCallback(
    (aspectRatio: number | undefined) => {
      playerReady.current = true;
      update({ ready: true, aspectRatio });
      const player = video.current;
      player?.setLooping(true);
      if (wantsPaused.current) return;
      if (away.current.now) away.current.wasPlaying = true;
      else player?.play();
    },
    [update],
  );

  const togglePlay = useCallback(() => {
    const player = playerReady.current ? video.current : null;
    const pausing = player ? player.isPlaying() : !wantsPaused.current;
    wantsPaused.current = pausing;
    if (pausing) player?.pause();
    else player?.play();
    update({ isPaused: pausing });
  }, [update]);

  const queryClient = useQueryClient();
  const { mutateAsync: sendLike } = useMutation({
    mutationFn: ({ me, liking }: { me: string; liking: boolean }) =>
      (liking ? likeVideo : unlikeVideo)(videoId, me),
  });
  // Likes have no busy state: a second toggle while one is on its way sends another request
  // from the same shown state. The likes shown move once the backend has taken it.
  const toggleLike = useCallback(async (): Promise<LikeOutcome> => {
    try {
      const during = visit.current;
      const me = currentUserId();
      if (me === undefined || !isOpen()) return undefined;
      const liking = !shown.current.isLiked;
      await sendLike({ me, liking });
      if (visit.current !== during) return undefined;
      queryClient.setQueryData(videoLikesQuery(videoId, me).queryKey, (read) => ({
        count: (read?.count ?? 0) + (liking ? 1 : -1),
        isLiked: liking,
      }));
      return liking ? 'liked' : 'unliked';
    } catch (error) {
      logFailure('Error toggling like: ', error);
      return undefined;
    }
  }, [videoId, sendLike, queryClient, isOpen]);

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
