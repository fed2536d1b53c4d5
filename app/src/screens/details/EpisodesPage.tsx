/*
 * Draws the episodes in the order it is given, with a play area and a comment button in each row.
 * It keeps no state: order, watched marks and load state come from the parent, and presses go back
 * through callbacks. The id derived from each entry decides what its row offers; without one the
 * row is dimmed, can't be pressed and has no comment button.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { AppIcon } from '../../ui/icons';
import { translate } from '../../i18n/translations';
import type { EpisodeEntry } from '../../catalog/catalogTypes';
import { LoadFailed } from '../../ui/LoadFailed';
import { Spinner } from '../../ui/Spinner';
import { colors, shades, space, radius, fontSizes } from '../../ui/tokens';

interface EpisodesPageProps {
  /**
   * Drawn as it comes: the parent reverses the list, and nothing is sorted here.
   */
  episodes: EpisodeEntry[];
  /**
   * Wins over a failure: while it is true the spinner shows, even if the last load failed.
   */
  loading: boolean;
  /** The list failed to load: the failed state with its Retry instead of the list. */
  failed: boolean;
  onRetry(): Promise<unknown>;
  /**
   * Chooses only the button's icon and label. It must change together with the order of the
   * episodes, or the button would name the wrong order.
   */
  ascending: boolean;
  /**
   * The width of one pager page.
   */
  width: number;
  /**
   * Undefined means the episode can be neither played nor commented on.
   */
  episodeIdOf(entry: EpisodeEntry): string | undefined;
  /**
   * Must hold ids in the form that episodeIdOf returns, as they are compared as they stand.
   */
  watchedEpisodeIds: ReadonlySet<string>;
  onReverse(): void;
  /**
   * Called only for an entry that has an id, which is passed along so that the parent needn't
   * derive it again.
   */
  onPlay(entry: EpisodeEntry, episodeId: string): void;
  onComments(episodeId: string): void;
}

/** Page 1: the episode list with its order button and watched marks. */
export function EpisodesPage({
  episodes,
  loading,
  failed,
  ascending,
  width,
  ...props
}: EpisodesPageProps) {
  // The header is outside the three load states, so the order button stays in place while the list
  // loads or has failed. Row keys join position and address, so two entries with the same address
  // still get different keys, such as "0:a" and "1:a".
  return (
    <View style={[styles.page, { width }]} testID="details-episodes">
      <View style={styles.header}>
        <Text style={styles.title}>{translate('episodes')}</Text>
        <Pressable style={styles.order} onPress={props.onReverse} accessibilityRole="button">
          <AppIcon role={ascending ? 'sortAscending' : 'sortDescending'} size={20} />
          <Text style={styles.orderText}>{translate(ascending ? 'asc' : 'desc')}</Text>
        </Pressable>
      </View>
      {loading && <Spinner style={styles.spinner} />}
      {!loading && failed && <LoadFailed onRetry={props.onRetry} />}
      {!loading && !failed && (
        <FlatList
          data={episodes}
          keyExtractor={(entry, index) => `${index}:${entry.episode_url}`}
          renderItem={({ item }) => {
            // This function is new on each render, which makes FlatList draw its rows again when
            // only the watched ids have changed. If it were memoised, the list would need
            // extraData for that.
            const episodeId = props.episodeIdOf(item);
            // A row without an id is never marked as watched.
            const watched = episodeId !== undefined && props.watchedEpisodeIds.has(episodeId);
            return (
              <View style={[styles.row, episodeId === undefined && styles.unplayable]}>
                <Pressable
                  style={styles.play}
                  disabled={episodeId === undefined}
                  onPress={() => episodeId !== undefined && props.onPlay(item, episodeId)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: watched }}
                  testID={watched ? 'episode-watched' : 'episode'}
                >
                  <AppIcon
                    role={watched ? 'watched' : 'playCircle'}
                    color={watched ? colors.accent : colors.white}
                  />
                  <Text style={styles.label}>{item.episode ?? translate('episode')}</Text>
                </Pressable>
                {episodeId !== undefined && (
                  <Pressable
                    style={styles.comments}
                    onPress={() => props.onComments(episodeId)}
                    accessibilityRole="button"
                    accessibilityLabel={translate('comments')}
                    testID="episode-comments"
                  >
                    <AppIcon role="comment" size={22} />
                  </Pressable>
                )}
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The play area takes all the width that the comment button leaves.
 */
const styles = StyleSheet.create({
  page: { padding: space[10], flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: space[6],
  },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes[10] },
  order: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[5],
    backgroundColor: shades.white[10],
    borderRadius: radius[7],
    paddingHorizontal: space[8],
    paddingVertical: space[5],
  },
  orderText: { color: colors.white, fontFamily: fonts.medium, fontSize: fontSizes[4] },
  spinner: { marginTop: space[15] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: shades.white[15],
  },
  // The rest of the row around the comment button plays the episode.
  play: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[9],
    paddingVertical: space[9],
    paddingHorizontal: space[6],
  },
  comments: { padding: space[8] },
  unplayable: { opacity: 0.4 },
  label: { color: colors.white, fontFamily: fonts.body, fontSize: fontSizes[6] },
});
