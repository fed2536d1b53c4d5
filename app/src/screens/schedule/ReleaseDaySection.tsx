import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { fonts } from '../../ui/fonts';
import type { ReleaseDay, AnimeItem } from '../../catalog/catalogTypes';
import { useWritingDirection } from '../../i18n/useWritingDirection';
import { PosterCard } from '../catalogList/PosterCard';

const titleLineHeight = 30;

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

const styles = StyleSheet.create({
  title: {
    color: 'white',
    fontFamily: fonts.bold,
    fontSize: 20,
    lineHeight: titleLineHeight,
    minHeight: titleLineHeight,
    paddingHorizontal: 12,
  },
  row: { height: 270, flexGrow: 0 },
  cards: { gap: 10, paddingHorizontal: 12, paddingTop: 8 },
});
