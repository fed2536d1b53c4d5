/*
 * Draws the seasons as a horizontal strip of tabs, or a spinner in its place while they load. The
 * selection belongs to the parent: a press only reports an index through onChoose, and the lit
 * button changes when a new selectedIndex comes back.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { fonts } from '../../ui/fonts';
import type { SeasonItem } from '../../catalog/catalogTypes';
import { Spinner } from '../../ui/Spinner';
import { colors, shades, space, radius, fontSizes } from '../../ui/tokens';

const seasonButtonColours = { selected: colors.accent, other: shades.black[45] } as const;

export interface SeasonButtonsProps {
  seasons: readonly SeasonItem[];
  /**
   * A position in seasons; one outside the list lights no button.
   */
  selectedIndex: number;
  isLoading: boolean;
  /**
   * Also called for the button already lit, so the parent decides what a repeated tap does.
   */
  onChoose: (index: number) => void;
}

/** The row of season buttons under the header; the selected one is lit. */
export function SeasonButtons({ seasons, selectedIndex, isLoading, onChoose }: SeasonButtonsProps) {
  // Loading hides buttons already known too. A loaded but empty list still draws the strip, with
  // no tabs in it.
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
        // Compared by position, so two seasons with the same name would not light together.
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
  spinner: { paddingVertical: space[8] },
  strip: { flexGrow: 0 },
  row: { gap: space[6], paddingHorizontal: space[8], paddingVertical: space[5] },
  button: { paddingHorizontal: space[10], paddingVertical: space[6], borderRadius: radius[8] },
  label: { color: colors.white, fontFamily: fonts.medium, fontSize: fontSizes[5] },
  selectedLabel: { color: colors.onAccent },
});
