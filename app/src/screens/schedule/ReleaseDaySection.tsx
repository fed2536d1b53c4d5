/*
 * Draws one day of the schedule as a title line above a horizontal strip of poster cards. It keeps
 * no state: the day arrives ready-made and a chosen card is reported through `onOpen`. Cards are
 * keyed by position, so an anime listed twice in a day causes no key clash.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import { colors, space, fontSizes, lineHeights } from '../../ui/tokens';
import type { ReleaseDay, AnimeItem } from '../../catalog/catalogTypes';
import { useWritingDirection } from '../../i18n/useWritingDirection';
import { PosterCard } from '../../components/catalogList/PosterCard';

/**
 * Used as line height and as minimum height, so an empty title still takes up one line.
 */
const titleLineHeight = lineHeights[4];

/** One day of the schedule: its title over a sideways row of its anime. */
export function ReleaseDaySection({
  day,
  onOpen,
}: {
  day: ReleaseDay;
  onOpen: (item: AnimeItem) => void;
}) {
  const direction = useWritingDirection();
  return (
    <View testID="release-day">
      {/* A day without a title keeps its (empty) title line. */}
      <Text {...direction} style={[styles.title, direction.style]} testID="release-day-title">
        {day.day}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.cards}
      >
        {day.animes.map((item, index) => (
          <PosterCard key={index} item={item} onOpen={onOpen} release />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 0` holds the row to its fixed height, since a ScrollView grows by default.
 */
const styles = StyleSheet.create({
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes[9],
    lineHeight: titleLineHeight,
    minHeight: titleLineHeight,
    paddingHorizontal: space[8],
  },
  row: { height: 270, flexGrow: 0 },
  cards: { gap: space[7], paddingHorizontal: space[8], paddingTop: space[6] },
});
