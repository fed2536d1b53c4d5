import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../ui/icons';
import { translate, useLocale } from '../../i18n/translations';
import { useWritingDirection } from '../../i18n/useWritingDirection';
import { loadEpisodeServers, type ServerSection, serverSections } from './episodeServers';
import { Spinner } from '../../ui/Spinner';
import { amber } from '../../ui/theme';

type Load =
  { state: 'loading' } | { state: 'list'; sections: ServerSection[] } | { state: 'failed' };

/** The servers of one episode grouped by quality; a tapped row hands its URL to the caller. */
export function EpisodeServersSheet({
  episodeId,
  onChoose,
}: {
  episodeId: string;
  onChoose: (url: string) => void;
}) {
  useLocale();
  const direction = useWritingDirection();
  const [load, setLoad] = useState<Load>({ state: 'loading' });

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
      {load.sections.map((section, sectionIndex) => (
        <View key={sectionIndex} style={styles.section}>
          <Text {...direction} style={[styles.heading, direction.style]}>
            {section.heading}
          </Text>
          {section.rows.map((row, rowIndex) => (
            <Pressable
              key={rowIndex}
              style={styles.row}
              onPress={() => onChoose(row.url)}
              accessibilityRole="button"
            >
              <AppIcon role="play" color={amber} />
              <Text style={styles.rowTitle}>{row.title}</Text>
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
});
