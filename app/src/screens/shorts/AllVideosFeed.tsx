import { firstLoadOfAllVideos } from './feedSources';
import { VideoFeed } from './VideoFeed';

/** Every uploaded video, newest first. */
export function AllVideosFeed() {
  return <VideoFeed firstLoad={firstLoadOfAllVideos} emptyMessage="No videos available" />;
}
