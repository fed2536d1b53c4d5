import { currentUserId } from '../../community/session';
import {
  type FeedPage,
  loadAllVideos,
  loadFollowedIds,
  loadFollowedVideos,
} from '../../community/videos';
import { logFailure } from './logFailure';

/**
 * What a feed's first load found: its first page, and how to read the pages after it. The loads
 * never fail: a failure is logged and finds nothing.
 */
export interface FirstLoad {
  page: FeedPage;
  /** Reads the page that starts at an offset; none when there is nothing more to ask for. */
  nextPage?: (offset: number) => Promise<FeedPage>;
}

const nothing: FirstLoad = { page: { videos: [], rowCount: 0 } };

/** Every video, newest first. A failed load shows as an empty feed. */
export async function firstLoadOfAllVideos(): Promise<FirstLoad> {
  try {
    return { page: await loadAllVideos(0), nextPage: loadAllVideos };
  } catch (error) {
    logFailure('Error fetching videos: ', error);
    return nothing;
  }
}

/**
 * The videos of the users the signed-in user follows, newest first. Signed out, or following
 * nobody, there is nothing to ask the videos for.
 */
export async function firstLoadOfFollowing(): Promise<FirstLoad> {
  let followed: string[];
  try {
    const userId = await currentUserId();
    if (userId === undefined) return nothing;
    followed = await loadFollowedIds(userId);
  } catch (error) {
    logFailure('Error fetching following users or videos: ', error);
    return nothing;
  }
  if (followed.length === 0) return nothing;
  try {
    return {
      page: await loadFollowedVideos(followed, 0),
      nextPage: (offset) => loadFollowedVideos(followed, offset),
    };
  } catch (error) {
    logFailure('Error fetching videos: ', error);
    return nothing;
  }
}
