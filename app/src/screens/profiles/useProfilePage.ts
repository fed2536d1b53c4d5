import { useCallback, useEffect } from 'react';

import { failureMessage } from '../../community/failureMessage';
import { type ProfileData, loadProfile, setFollowing } from '../../community/profiles';
import { currentUserId } from '../../community/session';
import { showSnackBar } from '../../ui/snackBar';
import { usePageState } from '../../ui/usePageState';

/** The signed-in user's own page, or the public page of `userId`. */
export type ProfileTarget = { page: 'account' } | { page: 'profile'; userId: string };

export interface ProfilePageState extends ProfileData {
  /** The first load has not finished. */
  isLoading: boolean;
  /** A pull to refresh is running. */
  refreshing: boolean;
}

const initial: ProfilePageState = {
  isLoading: true,
  refreshing: false,
  userName: undefined,
  avatar: undefined,
  followersCount: 0,
  followingCount: 0,
  userVideos: [],
  isFollowing: false,
};

/**
 * A profile page's data: loaded when the page opens and again on `refresh`. A failed load keeps
 * what an earlier one showed; answers arriving after the page has closed change nothing.
 */
export function useProfilePage(target: ProfileTarget) {
  const { page } = target;
  const shownUserId = target.page === 'profile' ? target.userId : undefined;
  const { state, update, isOpen } = usePageState(initial);

  const load = useCallback(async () => {
    try {
      const viewerId = await currentUserId();
      const userId = page === 'account' ? viewerId : shownUserId;
      if (userId === undefined) update({ userName: undefined });
      else update(await loadProfile(page, userId, viewerId));
    } catch (error) {
      console.log(`Error fetching account info: ${failureMessage(error)}`);
    }
    update({ isLoading: false });
  }, [page, shownUserId, update]);

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(async () => {
    update({ refreshing: true });
    await load();
    update({ refreshing: false });
  }, [load, update]);

  /**
   * Follows the shown user, or stops following when `wasFollowing`; the counters wait for the
   * next load.
   */
  const toggleFollow = useCallback(
    async (wasFollowing: boolean) => {
      if (shownUserId === undefined) return;
      try {
        const viewerId = await currentUserId();
        if (viewerId === undefined) {
          if (isOpen()) showSnackBar('Please login first.');
          return;
        }
        await setFollowing(viewerId, shownUserId, !wasFollowing);
        update({ isFollowing: !wasFollowing });
      } catch (error) {
        const message = failureMessage(error);
        console.log(`Follow toggle error: ${message}`);
        if (isOpen()) showSnackBar(`Action failed: ${message}`);
      }
    },
    [shownUserId, update, isOpen],
  );

  return { state, refresh, toggleFollow };
}
