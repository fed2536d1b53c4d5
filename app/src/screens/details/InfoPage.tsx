/*
 * Draws everything known about one anime as a single scrolling column, from values prepared by the
 * parent. Most texts, the main picture and the trailer come from the view, while the characters
 * and recommendations are read from the information itself. The badge, trailer, characters and
 * recommendations are left out together with their headings when there is nothing to show. Nothing
 * is stored here: the heart, the buttons and the cards report to the parent, and a change appears
 * when new props arrive.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DecorativeImage } from '../../ui/DecorativeImage';
import { fonts } from '../../ui/fonts';
import { AppIcon } from '../../ui/icons';
import { colors, shades, space, radius, fontSizes } from '../../ui/tokens';
import { getSettings } from '../../config/settings';
import { translate } from '../../i18n/translations';
import type { AnimeInfo } from '../../catalog/catalogTypes';
import {
  characterPicture,
  type DetailsView,
  factKeys,
  recommendationPicture,
} from './animeDetails';

/**
 * The information and the view describe the same anime: the details page derives the view from the
 * very information it passes. Giving values from two different animes would mix one's title and
 * facts with the other's characters.
 */
interface InfoPageProps {
  /**
   * Read here only for its characters and recommendations. Both must be arrays, since they are
   * filtered and measured without a check; an empty one hides its section.
   */
  info: AnimeInfo;
  /**
   * The values ready to be shown. A missing badge leaves the picture bare, and a trailer of
   * undefined removes the trailer section. The trailer tile has no picture of its own and uses the
   * main one again. The facts are looked up by the shared list of keys, which also fixes their
   * order and gives the translation key of each label.
   */
  view: DetailsView;
  /**
   * Sets the heart's icon, colour and spoken label together, so the three can't disagree. There is
   * no local copy: after a press the heart changes only when the parent passes the new value.
   */
  isFavorite: boolean;
  /**
   * The width of one pager page. The scroll view is given it directly, so that the column fills
   * exactly one page.
   */
  width: number;
  /**
   * Takes no argument: the parent knows the present state and works out the next one, which
   * matters when two presses come close together.
   */
  onToggleFavorite(): void;
  /**
   * Moves the pager to the episodes; this page has no hold on the pager itself.
   */
  onGoToEpisodes(): void;
  /**
   * Receives the trailer's address as the view gives it. Whether it can be opened is decided by
   * the parent, which shows a message when it can't.
   */
  onTrailer(url: string): void;
  /**
   * The title is never empty, but the image may be undefined. The image is passed on as it was
   * received, not as the picture address built for the card here, so the page opened next starts
   * from the original value.
   */
  onRecommendation(title: string, image: string | undefined): void;
}

/** Page 0: picture, badge, title, genres, synopsis, facts, trailer, characters, recommendations. */
export function InfoPage({ info, view, isFavorite, width, ...actions }: InfoPageProps) {
  // Entries with a missing or empty title are dropped before the section is measured, so a list of
  // only such entries shows no heading. Titles of "A", undefined and "" leave one card. It is also
  // what makes the non-null title in the press handler hold.
  const recommendations = info.recommendations.filter((entry) => entry.title);
  // The picture has a View of its own, with the badge and the heart inside it, because these two
  // are placed absolutely and would otherwise be measured from the whole column. Genres,
  // characters and recommendations use their position as key: names may repeat, and the items keep
  // no state that a change of position could mix up.
  return (
    <ScrollView style={{ width }} contentContainerStyle={styles.page} testID="details-info">
      <View>
        <DecorativeImage uri={view.image} style={styles.picture} />
        {view.badge && (
          <View style={styles.badgeRow} testID="details-badges">
            <View style={styles.score}>
              <Text style={styles.scoreText}>{view.badge.score}</Text>
            </View>
            <View style={styles.ranking}>
              <Text style={styles.rankingText}>{view.badge.ranking}</Text>
            </View>
          </View>
        )}
        <Pressable
          style={styles.heart}
          onPress={actions.onToggleFavorite}
          accessibilityRole="button"
          accessibilityLabel={translate(isFavorite ? 'remove_from_favorites' : 'add_to_favorites')}
        >
          <AppIcon
            role={isFavorite ? 'favorite' : 'favoriteBorder'}
            color={isFavorite ? colors.red : colors.white}
          />
        </Pressable>
      </View>
      <Text style={styles.title}>{view.title}</Text>
      <Pressable
        style={styles.goButton}
        onPress={actions.onGoToEpisodes}
        accessibilityRole="button"
      >
        <Text style={styles.goText}>{translate('go_to_episodes')}</Text>
      </Pressable>
      <View style={styles.genres}>
        {view.genres.map((genre, index) => (
          <View key={index} style={styles.chip}>
            <Text style={styles.chipText}>{genre}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.story}>{view.story}</Text>
      {factKeys.map((key) => (
        <View key={key} style={styles.fact}>
          <Text style={styles.factLabel}>{translate(key)}</Text>
          <Text style={styles.factValue}>{view.facts[key]}</Text>
        </View>
      ))}
      {view.trailer !== undefined && (
        <>
          <Text style={styles.heading}>{translate('trailer_label')}</Text>
          <Pressable
            onPress={() => actions.onTrailer(view.trailer!)}
            accessibilityRole="button"
            accessibilityLabel={translate('trailer_label')}
            style={styles.trailer}
          >
            <DecorativeImage uri={view.image} style={StyleSheet.absoluteFill} />
            <AppIcon role="playCircleOutline" size={64} />
          </Pressable>
        </>
      )}
      {info.characters.length > 0 && (
        <>
          <Text style={styles.heading}>{translate('characters')}</Text>
          {/* The strip holds no control, so it takes the keyboard's focus itself to be scrolled. */}
          <ScrollView
            horizontal
            style={styles.characterStrip}
            showsHorizontalScrollIndicator={false}
            role="region"
            aria-label={translate('characters')}
            focusable
            testID="characters-strip"
          >
            {info.characters.map((character, index) => (
              <View key={index} style={styles.character}>
                <DecorativeImage
                  uri={characterPicture(character.image)}
                  style={styles.characterPicture}
                />
                <Text style={styles.characterName} numberOfLines={2}>
                  {character.name}
                </Text>
              </View>
            ))}
          </ScrollView>
        </>
      )}
      {recommendations.length > 0 && (
        <>
          <Text style={styles.heading}>{translate('recommendations')}</Text>
          <ScrollView
            horizontal
            style={styles.recommendationStrip}
            showsHorizontalScrollIndicator={false}
            testID="recommendations-strip"
          >
            {recommendations.map((entry, index) => (
              <Pressable
                key={index}
                style={styles.recommendation}
                onPress={() => actions.onRecommendation(entry.title!, entry.image)}
                accessibilityRole="button"
              >
                <DecorativeImage
                  uri={
                    entry.image && recommendationPicture(entry.image, getSettings().imageCdnBaseUrl)
                  }
                  style={styles.recommendationPicture}
                />
                <Text style={styles.recommendationTitle} numberOfLines={2}>
                  {entry.title}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </>
      )}
    </ScrollView>
  );
}

/**
 * The strips have fixed heights and flexGrow 0, so that a horizontal scroll view doesn't take more
 * height than its cards. A character's picture takes 60 of the strip's 100, leaving 40 for a name
 * of up to two lines; a recommendation's takes 100 of 180, leaving 80 for the margin and title.
 * The trailer tile hides its overflow so that the picture filling it is cut to the rounded
 * corners, and a fact's value may shrink, so a long one wraps instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  page: { padding: space[10], gap: space[8] },
  picture: { height: 300, width: '100%', borderRadius: radius[3] },
  // At the leading corner: the score first, the ranking after it, both mirrored right to left.
  badgeRow: {
    position: 'absolute',
    top: 12,
    start: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
  },
  score: {
    width: 50,
    height: 50,
    borderRadius: radius[10],
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreText: { color: colors.onAccent, fontFamily: fonts.bold, fontSize: fontSizes[5] },
  ranking: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: radius[2],
    paddingHorizontal: space[6],
    paddingVertical: space[3],
    backgroundColor: shades.black[45],
  },
  rankingText: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes[4] },
  heart: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: radius[9],
    backgroundColor: shades.black[55],
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes[10],
    textAlign: 'center',
  },
  goButton: {
    alignSelf: 'center',
    backgroundColor: colors.accent,
    borderRadius: radius[2],
    paddingHorizontal: space[13],
    paddingVertical: space[7],
  },
  goText: { color: colors.onAccent, fontFamily: fonts.bold, fontSize: fontSizes[6] },
  genres: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: space[6],
    rowGap: space[3],
    justifyContent: 'center',
  },
  chip: {
    backgroundColor: shades.blue[25],
    borderRadius: radius[5],
    paddingHorizontal: space[7],
    paddingVertical: space[3],
  },
  chipText: { color: colors.white, fontFamily: fonts.body, fontSize: fontSizes[3] },
  story: {
    color: shades.white[70],
    fontFamily: fonts.body,
    fontSize: fontSizes[5],
    textAlign: 'center',
  },
  fact: { flexDirection: 'row', justifyContent: 'space-between', gap: space[10] },
  factLabel: { color: shades.white[70], fontFamily: fonts.body, fontSize: fontSizes[5] },
  factValue: {
    color: colors.white,
    fontFamily: fonts.medium,
    fontSize: fontSizes[5],
    flexShrink: 1,
    textAlign: 'right',
  },
  heading: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes[8],
    marginTop: space[6],
  },
  trailer: {
    width: 200,
    height: 112,
    borderRadius: radius[3],
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  characterStrip: { height: 100, flexGrow: 0 },
  character: { width: 80, alignItems: 'center', marginEnd: space[6] },
  characterPicture: { width: 60, height: 60, borderRadius: radius[11] },
  characterName: {
    color: colors.white,
    fontFamily: fonts.body,
    fontSize: fontSizes[3],
    textAlign: 'center',
  },
  recommendationStrip: { height: 180, flexGrow: 0 },
  recommendation: { width: 140, marginEnd: space[7] },
  recommendationPicture: { width: 140, height: 100, borderRadius: radius[2] },
  recommendationTitle: {
    color: colors.white,
    fontFamily: fonts.bold,
    fontSize: fontSizes[4],
    marginTop: space[5],
  },
});
