import { useFollowedVideos } from './feedSources';
import { VideoFeed } from './VideoFeed';

/** The videos of the users that the signed-in user follows, newest first. */
export function FollowingFeed() {
  return <VideoFeed pages={useFollowedVideos()} emptyMessage="No videos from followed users" />;
}
