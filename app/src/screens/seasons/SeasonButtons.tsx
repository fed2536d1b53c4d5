import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { fonts } from '../../ui/fonts';
import type { SeasonItem } from '../../catalog/records';

const seasonButtonColours = { selected: '#D1A208', other: 'rgba(0,0,0,0.45)' } as const;

export interface SeasonButtonsProps {
  seasons: readonly SeasonItem[];
  selectedIndex: number;
  isLoading: boolean;
  onChoose: (index: number) => void;
}

/** The row of season buttons under the header; the selected one is lit. */
export function SeasonButtons({ seasons, selectedIndex, isLoading, onChoose }: SeasonButtonsProps) {
  if (isLoading) return <ActivityIndicator color="white" style={styles.spinner} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="season-buttons"
    >
      {seasons.map((season, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChoose(index)}
            style={[
              styles.button,
              {
                backgroundColor: selected
                  ? seasonButtonColours.selected
                  : seasonButtonColours.other,
              },
            ]}
          >
            <Text style={styles.label}>{season.season}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 12 },
  strip: { flexGrow: 0 },
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20 },
  label: { color: 'white', fontFamily: fonts.medium, fontSize: 14 },
});
