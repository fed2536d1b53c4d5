/*
 * Draws a profile from the state it is given and reports refreshes, retries and video presses
 * through callbacks, holding no state of its own. Loading and failure each replace the whole view;
 * otherwise a scroll area shows either the signed-out message or the name, counters and videos.
 * The videos are cut into rows of equal length, whose tiles hand the pressed video back to the
 * page.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ProfileVideo } from '../../community/profileRows';
import { ownTextDirectionProps as ownDirection } from '../../platform/ownTextDirection';
import { Base64Avatar } from '../../ui/Base64Avatar';
import { CentredSpinner } from '../../ui/CentredSpinner';
import { LoadFailed } from '../../ui/LoadFailed';
import { fonts } from '../../ui/fonts';
import { colors, shades, space, fontSizes } from '../../ui/tokens';
import { PullToRefresh } from '../../ui/PullToRefresh';
import type { ProfilePageState } from './useProfilePage';
import { VideoGridTile } from './VideoGridTile';

/**
 * Sets both how many videos a row takes and how many blanks fill a short one, so the two stay in
 * step.
 */
const columns = 3;
const spacing = space[3];

interface ProfileViewProps {
  state: ProfilePageState;
  /** Shown instead of the profile when it has no user name (nobody signed in, or no profile). */
  signedOutMessage: string;
  /**
   * The pull indicator follows state.refreshing, so whoever owns the state must raise it when a
   * reload starts and lower it when the reload ends.
   */
  onRefresh(): void;
  /** Asks again for a profile that failed to load. */
  onRetry(): Promise<unknown>;
  /** Drawn between the name and the counters. */
  followButton?: ReactNode;
  /**
   * Passed unchanged to every tile. The tiles are memoised, so a callback that is new on each
   * render would redraw them all.
   */
  onOpenVideo(video: ProfileVideo): void;
}

/**
 * The layout both profile pages share, in one scroll area that can always be pulled to refresh.
 * Each text keeps its own direction, so that the English ones read in order in Arabic too.
 */
export function ProfileView({
  state,
  signedOutMessage,
  onRefresh,
  onRetry,
  followButton,
  onOpenVideo,
}: ProfileViewProps) {
  // Loading is tested before failure, so a retry that reports loading shows the spinner in place
  // of the failure. Neither state has the scroll area, so a failed load is repeated through
  // onRetry and not by pulling.
  if (state.isLoading) return <CentredSpinner />;
  if (state.failed) return <LoadFailed onRetry={onRetry} />;
  // A missing user name hides the counters and the follow button as well as the name, while the
  // pull to refresh stays available.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      refreshControl={<PullToRefresh refreshing={state.refreshing} onRefresh={onRefresh} />}
      testID="profile-scroll"
    >
      {state.userName === undefined ? (
        <View style={styles.centre}>
          <Text {...ownDirection} style={styles.message}>
            {signedOutMessage}
          </Text>
        </View>
      ) : (
        <>
          <View style={styles.header}>
            <Base64Avatar picture={state.avatar} radius={45} iconSize={54} />
            <Text {...ownDirection} style={styles.name} testID="profile-name">
              {state.userName}
            </Text>
            {followButton}
            <View style={styles.counters}>
              <Counter label="Following" count={state.followingCount} testID="following-count" />
              <Counter label="Followers" count={state.followersCount} testID="followers-count" />
            </View>
          </View>
          <View style={styles.divider} />
          {state.userVideos.length === 0 ? (
            <Text {...ownDirection} style={styles.message}>
              No videos yet.
            </Text>
          ) : (
            <VideoGrid videos={state.userVideos} onOpenVideo={onOpenVideo} />
          )}
        </>
      )}
    </ScrollView>
  );
}

function Counter({ label, count, testID }: { label: string; count: number; testID: string }) {
  return (
    <View style={styles.counter}>
      <Text style={styles.count} testID={testID}>
        {count}
      </Text>
      <Text {...ownDirection} style={styles.counterLabel}>
        {label}
      </Text>
    </View>
  );
}

/** Rows of three tiles; the last row is filled up with blanks so its tiles keep their width. */
function VideoGrid({
  videos,
  onOpenVideo,
}: {
  videos: ProfileVideo[];
  onOpenVideo: ProfileViewProps['onOpenVideo'];
}) {
  const rows: ProfileVideo[][] = [];
  // Seven videos are sliced at 0, 3 and 6 into rows of 3, 3 and 1, and the last row then gets 3 -
  // 1 = 2 blanks. A slice past the end simply stops there, and a full row gets no blanks.
  for (let at = 0; at < videos.length; at += columns) rows.push(videos.slice(at, at + columns));
  // Rows are keyed by their first video and tiles by their own, so ids must be unique within the
  // list. A video added at the front shifts the rows, which gives them new keys and mounts them
  // afresh.
  return (
    <View style={styles.grid} testID="video-grid">
      {rows.map((row) => (
        <View key={row[0]?.id} style={styles.row}>
          {row.map((video) => (
            <VideoGridTile key={video.id} video={video} onPress={onOpenVideo} />
          ))}
          {Array.from({ length: columns - row.length }, (_, blank) => (
            <View key={`blank-${blank}`} style={styles.blank} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * flexGrow stretches short content to the height of the scroll area, which gives the centred
 * signed-out message room to sit in the middle. A blank has the same flex of 1 as a tile, so both
 * take equal shares of a row's width.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: space[13], paddingHorizontal: space[6] },
  centre: { flex: 1, justifyContent: 'center' },
  message: {
    padding: space[13],
    textAlign: 'center',
    color: shades.white[70],
    fontFamily: fonts.body,
    fontSize: fontSizes[7],
  },
  header: { alignItems: 'center', gap: space[8], paddingHorizontal: space[6] },
  name: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes[9],
    textAlign: 'center',
  },
  counters: { flexDirection: 'row', justifyContent: 'center', gap: space[17] },
  counter: { alignItems: 'center', minWidth: 72 },
  count: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes[8] },
  counterLabel: { color: shades.white[70], fontFamily: fonts.body, fontSize: fontSizes[5] },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: shades.white[24],
    marginVertical: space[10],
  },
  grid: { gap: spacing },
  row: { flexDirection: 'row', gap: spacing },
  blank: { flex: 1 },
});
