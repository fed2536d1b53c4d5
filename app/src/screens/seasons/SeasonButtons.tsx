import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { fonts } from '../../ui/fonts';
import type { SeasonItem } from '../../catalog/catalogTypes';
import { Spinner } from '../../ui/Spinner';
import { amber, onAccent } from '../../ui/theme';

const seasonButtonColours = { selected: amber, other: 'rgba(0,0,0,0.45)' } as const;

export interface SeasonButtonsProps {
  seasons: readonly SeasonItem[];
  selectedIndex: number;
  isLoading: boolean;
  onChoose: (index: number) => void;
}

/** The row of season buttons under the header; the selected one is lit. */
export function SeasonButtons({ seasons, selectedIndex, isLoading, onChoose }: SeasonButtonsProps) {
  if (isLoading) return <Spinner style={styles.spinner} />;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
      testID="season-buttons"
      accessibilityRole="tablist"
    >
      {seasons.map((season, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={index}
            // The seasons are tabs over the anime below; the selected one says so on every platform.
            accessibilityRole="tab"
            aria-selected={selected}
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
            <Text style={[styles.label, selected && styles.selectedLabel]}>{season.season}</Text>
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
  selectedLabel: { color: onAccent },
});
