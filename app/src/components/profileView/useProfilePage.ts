import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { failureMessage } from '../../community/failureMessage';
import { followChanged, profilePageQuery } from '../../community/profileQueries';
import { type ProfileData, setFollowing } from '../../community/profiles';
import { currentUserId } from '../../community/session';
import { usePageOpen } from '../../state/usePageOpen';
import { useSession } from '../../state/useSession';
import { showSnackBar } from '../../ui/snackBar';
import { useOneAtATime } from '../../ui/useOneAtATime';

/** The signed-in user's own page, or the public page of `userId`. */
export type ProfileTarget = { page: 'account' } | { page: 'profile'; userId: string };

export interface ProfilePageState extends ProfileData {
  /** The first load (or a Retry of it) has not finished. */
  isLoading: boolean;
  /** The load failed and nothing was read. */
  failed: boolean;
  /** A pull to refresh is running. */
  refreshing: boolean;
}

const empty: ProfileData = {
  userName: undefined,
  avatar: undefined,
  followersCount: 0,
  followingCount: 0,
  userVideos: [],
  isFollowing: false,
};

/**
 * A profile page's data as the signed-in user sees it: loaded when the page opens, again on
 * `refresh` and for the user signed in after a sign-in or sign-out. A failed load keeps what an
 * earlier one showed.
 */
export function useProfilePage(target: ProfileTarget) {
  const { page } = target;
  const shownUserId = target.page === 'profile' ? target.userId : undefined;
  const viewerId = useSession().userId;
  const userId = page === 'account' ? viewerId : shownUserId;
  const profile = useQuery(profilePageQuery(page, userId, viewerId));
  const { refetch } = profile;

  useEffect(() => {
    if (profile.error) console.log(`Error fetching account info: ${failureMessage(profile.error)}`);
  }, [profile.error]);

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    if (userId !== undefined) await refetch();
    setRefreshing(false);
  }, [userId, refetch]);

  const isOpen = usePageOpen();
  const queryClient = useQueryClient();
  const { mutateAsync: follow } = useMutation({
    mutationFn: (change: { followerId: string; followingId: string; follow: boolean }) =>
      setFollowing(change.followerId, change.followingId, change.follow),
    // The button and the counters show the follow at once.
    onSuccess: (_, change) => followChanged(queryClient, change),
  });
  // One follow or unfollow at a time, however fast the button is tapped.
  const oneAtATime = useOneAtATime();

  /** Follows the shown user as the user signed in now, or stops following when `wasFollowing`. */
  const toggleFollow = useCallback(
    (wasFollowing: boolean) =>
      oneAtATime(async () => {
        if (shownUserId === undefined) return;
        const followerId = currentUserId();
        if (followerId === undefined) {
          if (isOpen()) showSnackBar('Please login first.');
          return;
        }
        try {
          await follow({
            followerId,
            followingId: shownUserId,
            follow: !wasFollowing,
          });
        } catch (error) {
          const message = failureMessage(error);
          console.log(`Follow toggle error: ${message}`);
          if (isOpen()) showSnackBar(`Action failed: ${message}`);
        }
      }),
    [oneAtATime, shownUserId, isOpen, follow],
  );

  const state: ProfilePageState = {
    ...(profile.data ?? empty),
    isLoading: profile.isFetching && profile.data === undefined,
    failed: profile.error !== null && profile.data === undefined,
    refreshing,
  };
  return { state, refresh, retry: refetch, toggleFollow };
}
