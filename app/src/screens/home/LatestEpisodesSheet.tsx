/*
 * Draws the bottom sheet that holds a sideways strip of episode cards and, below it, a list or
 * grid of seasonal anime, all in one scroll view. It keeps no feed and no view mode of its own:
 * both lists, the mode and the callbacks come from the parent, and taps go straight back to it.
 * Each list is cut to a staged count before it is mapped, so the number of cards can grow over
 * several renders. The memo compares props by reference, so a new array, callback or `above`
 * element draws the whole sheet again.
 */
import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { backgroundColors } from '../../ui/BackgroundGradient';
import { DraggedSheetHandle, notAControl } from '../../ui/plainSheetParts';
import { fonts } from '../../ui/fonts';
import { colors, shades, shadows, space, radius, fontSizes } from '../../ui/tokens';
import { AppIcon } from '../../ui/icons';
import { useStagedCount } from '../../ui/useStagedCount';
import { translate, useLocale } from '../../i18n/translations';
import type { AnimeItem, EpisodeItem } from '../../catalog/catalogTypes';
import { AnimeCardGrid } from '../../components/catalogList/AnimeCardGrid';
import { viewModeLabel } from '../../components/catalogList/ViewModeButton';
import { LatestEpisodeCard } from './LatestEpisodeCard';

/**
 * Shares of the container's height: the sheet opens at index 0, 42%, and a drag lifts it to 99%.
 * Dynamic sizing is off, so no third stop is added for the content's height, and a drag down ends
 * at 42% because closing by panning is off.
 */
const snapPoints = ['42%', '99%'];

// What fills the panel's first view: two latest-episode cards, and two rows of the seasonal grid
// at its widest (four columns); the rest follows a frame later.
const latestInView = 2;
const seasonalInView = 8;

interface LatestEpisodesSheetProps {
  /** Drawn at the top of the panel, above the latest episodes. */
  above?: ReactNode;
  latestEpisodes: EpisodeItem[];
  seasonalAnime: AnimeItem[];
  /**
   * Chooses the grid's mode, the button's icon and its spoken label together; all three tell the
   * mode in use, not the one a press leads to.
   */
  seasonalAsGrid: boolean;
  /**
   * The parent has to flip `seasonalAsGrid` in answer, since the sheet itself changes nothing on a
   * press.
   */
  onToggleSeasonal(): void;
  onEpisodeTap(item: EpisodeItem): void;
  onEpisodeDoubleTap(item: EpisodeItem): void;
  onOpenAnime(item: AnimeItem): void;
}

/**
 * Kept at module level so its identity holds between renders; a component made inside the sheet
 * would be mounted anew each time. The gradient runs from the top left corner to the bottom right.
 */
function SheetBackground() {
  return (
    <LinearGradient
      colors={backgroundColors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.background}
    />
  );
}

/**
 * The panel over the slider: latest episodes and this season's anime; one drag moves all of it.
 * Drawn again only when its feeds or its language change, not at each turn of the slider.
 */
export const LatestEpisodesSheet = memo(function LatestEpisodesSheet(
  props: LatestEpisodesSheetProps,
) {
  // The result is dropped: the call is there so that a language change, which no prop carries,
  // gets past the memo and redraws the headings.
  useLocale();
  // Cards are keyed by index and address together, so two entries with the same address still get
  // distinct keys.
  const latestShown = useStagedCount(props.latestEpisodes.length, latestInView);
  const seasonalShown = useStagedCount(props.seasonalAnime.length, seasonalInView);
  return (
    <BottomSheet
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      backgroundComponent={SheetBackground}
      handleIndicatorStyle={styles.handle}
      handleComponent={DraggedSheetHandle}
      {...notAControl}
      style={styles.shadow}
    >
      <BottomSheetScrollView contentContainerStyle={styles.content}>
        {props.above}
        <View testID="latest-episodes-sheet">
          <Text style={styles.heading}>{translate('latest_episodes')}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.latest}>
            {props.latestEpisodes.slice(0, latestShown).map((item, index) => (
              <LatestEpisodeCard
                key={`${index}:${item.episode_url}`}
                item={item}
                onTap={props.onEpisodeTap}
                onDoubleTap={props.onEpisodeDoubleTap}
              />
            ))}
          </ScrollView>
          <View style={styles.seasonalHeader}>
            <Text style={styles.heading}>{translate('latest_seasonal')}</Text>
            <Pressable
              onPress={props.onToggleSeasonal}
              accessibilityRole="button"
              accessibilityLabel={viewModeLabel(props.seasonalAsGrid ? 'compactGrid' : 'list')}
            >
              <AppIcon
                role={props.seasonalAsGrid ? 'gridView' : 'list'}
                mirrored={!props.seasonalAsGrid}
              />
            </Pressable>
          </View>
          <AnimeCardGrid
            items={props.seasonalAnime.slice(0, seasonalShown)}
            mode={props.seasonalAsGrid ? 'compactGrid' : 'list'}
            onOpen={props.onOpenAnime}
          />
        </View>
      </BottomSheetScrollView>
    </BottomSheet>
  );
});

/**
 * The background and the shadow repeat the same top radii so that the shadow follows the rounded
 * corners. The strip's `flexGrow: 0` holds the sideways scroll view to its height of 155.
 */
const styles = StyleSheet.create({
  background: {
    ...StyleSheet.absoluteFill,
    borderTopLeftRadius: radius[8],
    borderTopRightRadius: radius[8],
  },
  shadow: {
    boxShadow: shadows.sheet,
    borderTopLeftRadius: radius[8],
    borderTopRightRadius: radius[8],
  },
  handle: { backgroundColor: shades.white[40] },
  content: { padding: space[6], paddingBottom: space[15] },
  heading: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes[8] },
  latest: { height: 155, marginTop: space[11], flexGrow: 0 },
  seasonalHeader: {
    marginTop: space[15],
    marginBottom: space[6],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
