/*
 * Loads an episode's servers and, when an anime id is given, the server last chosen for that
 * anime. The two reads run independently and meet only at render, where orderWithLastServer
 * combines the sections with the remembered choice. Until that choice is known the servers are
 * listed without it. A press goes through choose, which stores the new choice first and then hands
 * the URL to the caller.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../ui/icons';
import { translate, useLocale } from '../../i18n/translations';
import { useWritingDirection } from '../../i18n/useWritingDirection';
import type { LastServer } from '../../library/createLastServers';
import { LastServers } from '../../library/appLibrary';
import { loadEpisodeServers, type ServerSection, serverSections } from './episodeServers';
import { orderWithLastServer } from './orderWithLastServer';
import { Spinner } from '../../ui/Spinner';
import { colors, space, radius, fontSizes, fontWeights } from '../../ui/tokens';

/**
 * The sections exist only in the list state, so the render code must rule out loading and failure
 * before it can read them.
 */
type Load =
  { state: 'loading' } | { state: 'list'; sections: ServerSection[] } | { state: 'failed' };

/**
 * Used as a rejection handler: it returns nothing, so the promise it handles resolves and the code
 * after it goes on.
 */
const logLastServerFailure = (error: unknown) => console.log(`Last server error: ${String(error)}`);

/**
 * The servers of one episode grouped by quality; a tapped row hands its URL to the caller. With
 * the anime's id, the server last chosen for that anime leads its group, marked, and a tapped
 * row becomes the one remembered.
 */
export function EpisodeServersSheet({
  episodeId,
  animeId,
  onChoose,
}: {
  episodeId: string;
  /**
   * Undefined turns remembering off altogether: nothing is read and nothing is stored.
   */
  animeId: string | undefined;
  onChoose: (url: string) => void;
}) {
  useLocale();
  const direction = useWritingDirection();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Set only by the read below. A press writes to the store but not here, so the rows do not
  // change places under the finger.
  const [lastServer, setLastServer] = useState<LastServer>();

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it when the episode changes or the
    // sheet closes, so a late answer for the earlier episode cannot overwrite the newer one.
    let shown = true;
    loadEpisodeServers(episodeId).then(
      (groups) => shown && setLoad({ state: 'list', sections: serverSections(groups) }),
      () => shown && setLoad({ state: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [episodeId]);

  // Read beside the servers request and applied whenever it answers, so the list never waits.
  useEffect(() => {
    if (animeId === undefined) return;
    // The same guard for the stored choice, kept apart because this read depends on the anime and
    // not on the episode.
    let shown = true;
    LastServers.getLastServer(animeId).then(
      (stored) => shown && setLastServer(stored),
      logLastServerFailure,
    );
    return () => {
      shown = false;
    };
  }, [animeId]);

  // A server that cannot be remembered still plays.
  const choose = async (quality: string, title: string, url: string) => {
    // The caller gets the URL only after the write has ended, so closing the sheet from onChoose
    // cannot come before it. A failed write is logged and the URL is still handed over.
    if (animeId !== undefined)
      await LastServers.setLastServer(animeId, { quality, title }).catch(logLastServerFailure);
    onChoose(url);
  };

  if (load.state === 'loading') {
    return (
      <View style={styles.centre}>
        <Spinner />
      </View>
    );
  }
  if (load.state === 'failed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.failure}>{translate('failed_to_load_servers')}</Text>
      </View>
    );
  }
  // The order is worked out anew on each render, so a stored choice that arrives after the servers
  // moves its group up then. A press passes the section's heading as the quality, and that with
  // the row's title is what gets stored.
  return (
    // The sheet scrolls its content itself.
    <View style={styles.list} testID="episode-servers">
      {orderWithLastServer(load.sections, lastServer).map((section, sectionIndex) => (
        <View key={sectionIndex} style={styles.section} testID="server-group">
          <Text {...direction} style={[styles.heading, direction.style]}>
            {section.heading}
          </Text>
          {section.rows.map((row, rowIndex) => (
            <Pressable
              key={rowIndex}
              style={styles.row}
              onPress={() => void choose(section.heading, row.title, row.url)}
              accessibilityRole="button"
              testID="server-row"
            >
              <AppIcon role="play" color={colors.accent} />
              <Text style={styles.rowTitle} testID="server-title">
                {row.title}
              </Text>
              {row.lastUsed && (
                <View style={styles.badge} testID="last-used">
                  <Text style={styles.badgeText}>{translate('last_used')}</Text>
                </View>
              )}
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { padding: space[13], alignItems: 'center' },
  failure: { color: colors.red, textAlign: 'center' },
  list: { padding: space[10] },
  section: { marginBottom: space[8] },
  heading: {
    color: colors.white,
    fontWeight: fontWeights.bold,
    fontSize: fontSizes[7],
    marginBottom: space[3],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[10],
    paddingVertical: space[8],
    paddingHorizontal: space[6],
  },
  rowTitle: { color: colors.white, fontSize: fontSizes[6] },
  badge: {
    backgroundColor: colors.accent,
    borderRadius: radius[3],
    paddingHorizontal: space[6],
    paddingVertical: space[1],
  },
  badgeText: { color: colors.onAccent, fontSize: fontSizes[3], fontWeight: fontWeights.bold },
});
