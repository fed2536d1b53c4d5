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
import { amber, onAccent } from '../../ui/theme';

type Load =
  { state: 'loading' } | { state: 'list'; sections: ServerSection[] } | { state: 'failed' };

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
  animeId: string | undefined;
  onChoose: (url: string) => void;
}) {
  useLocale();
  const direction = useWritingDirection();
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [lastServer, setLastServer] = useState<LastServer>();

  useEffect(() => {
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
              <AppIcon role="play" color={amber} />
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
  centre: { padding: 24, alignItems: 'center' },
  failure: { color: '#F44336', textAlign: 'center' },
  list: { padding: 16 },
  section: { marginBottom: 12 },
  heading: { color: 'white', fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 12,
    paddingHorizontal: 8,
  },
  rowTitle: { color: 'white', fontSize: 15 },
  badge: { backgroundColor: amber, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: onAccent, fontSize: 12, fontWeight: 'bold' },
});
