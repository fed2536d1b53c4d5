/*
 * Chooses what a feed page shows: the feed hook turns the given pages into one state, exactly one
 * body is drawn from it on a black page, and the pager reports its position back to the same hook.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CentredSpinner } from '../../ui/CentredSpinner';
import { fonts } from '../../ui/fonts';
import { LoadFailed } from '../../ui/LoadFailed';
import { colors, space, fontSizes } from '../../ui/tokens';
import type { FeedPages } from './feedSources';
import { useVideoFeed } from './useVideoFeed';
import { VideoPager } from './VideoPager';

interface VideoFeedProps {
  /**
   * Also supplies the retry that the failed state offers.
   */
  pages: FeedPages;
  /** Shown when the feed has no videos. */
  emptyMessage: string;
}

/**
 * A feed of short videos: the progress indicator, the failed state, its empty message, or the
 * vertical pager.
 */
export function VideoFeed({ pages, emptyMessage }: VideoFeedProps) {
  const { state, onPagerPosition } = useVideoFeed(pages);
  let body;
  // The order matters: the list is judged empty just after loading and failure are ruled out, so
  // neither a feed still loading nor a failed one shows the empty message.
  if (state.isLoading) body = <CentredSpinner />;
  else if (state.failed) body = <LoadFailed onRetry={pages.retry} />;
  else if (state.videos.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{emptyMessage}</Text>
      </View>
    );
  } else {
    body = (
      <VideoPager
        videos={state.videos}
        currentIndex={state.currentIndex}
        onPosition={onPagerPosition}
      />
    );
  }
  return <View style={styles.page}>{body}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  centre: { flex: 1, justifyContent: 'center' },
  empty: {
    padding: space[13],
    textAlign: 'center',
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes[7],
  },
});
