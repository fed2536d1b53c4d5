import { useAllVideos } from './feedSources';
import { VideoFeed } from './VideoFeed';

/** Every uploaded video, newest first. */
export function AllVideosFeed() {
  return <VideoFeed pages={useAllVideos()} emptyMessage="No videos available" />;
}
