import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { catalogQueries } from '../../catalog/catalogQueries';
import { AppIcon } from '../../ui/icons';
import { translate, useLocale } from '../../i18n/translations';
import { useWritingDirection } from '../../i18n/useWritingDirection';
import { LastServers } from '../../library/appLibrary';
import { usePageScope } from '../catalogList/usePageScope';
import { serverSections } from './episodeServers';
import { orderWithLastServer } from './orderWithLastServer';
import { Spinner } from '../../ui/Spinner';
import { colors, space, radius, fontSizes, fontWeights } from '../../ui/tokens';

const logLastServerFailure = (error: unknown) => console.log(`Last server error: ${String(error)}`);

/** The server last chosen for the anime, null when none is stored; a failed read is logged. */
const lastServerRead = (animeId: string) => ({
  queryKey: ['library', 'lastServer', animeId],
  queryFn: () =>
    LastServers.getLastServer(animeId).then(
      (stored) => stored ?? null,
      (error: unknown) => {
        logLastServerFailure(error);
        throw error;
      },
    ),
});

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
  const forPage = usePageScope();
  const servers = useQuery(forPage(catalogQueries.episodeServers(episodeId)));
  // Read beside the servers request and applied whenever it answers, so the list never waits.
  const lastServer = useQuery({
    ...forPage(lastServerRead(animeId ?? '')),
    enabled: animeId !== undefined,
  }).data;
  const sections = useMemo(
    () => (servers.data === undefined ? undefined : serverSections(servers.data)),
    [servers.data],
  );

  // A server that cannot be remembered still plays.
  const choose = async (quality: string, title: string, url: string) => {
    if (animeId !== undefined)
      await LastServers.setLastServer(animeId, { quality, title }).catch(logLastServerFailure);
    onChoose(url);
  };

  if (servers.isPending) {
    return (
      <View style={styles.centre}>
        <Spinner />
      </View>
    );
  }
  if (sections === undefined) {
    return (
      <View style={styles.centre}>
        <Text style={styles.failure}>{translate('failed_to_load_servers')}</Text>
      </View>
    );
  }
  return (
    // The sheet scrolls its content itself.
    <View style={styles.list} testID="episode-servers">
      {orderWithLastServer(sections, lastServer ?? undefined).map((section, sectionIndex) => (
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
