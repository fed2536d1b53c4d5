/*
 * Lays out the cards supplied by `useContinueWatching` in a sideways scroll and connects their
 * events to the hook's `play` and `hide`. It keeps no state: which anime appear, and in what
 * order, is settled by the hook.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/translations';
import { fonts } from '../../ui/fonts';
import { colors, space, fontSizes } from '../../ui/tokens';
import { ContinueWatchingCard } from './ContinueWatchingCard';
import { useContinueWatching } from './useContinueWatching';

/**
 * The anime played most recently, one card each, above the latest episodes; absent, heading and
 * all, while there is none to show.
 */
export function ContinueWatchingRow() {
  const { cards, play, hide } = useContinueWatching();
  if (cards.length === 0) return null;
  return (
    <View style={styles.section} testID="continue-watching">
      <Text style={styles.heading} accessibilityRole="header">
        {translate('continue_watching')}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.cards}>
        {cards.map((card) => (
          <ContinueWatchingCard
            key={card.row.anime_id}
            card={card}
            onPlay={(shown) => void play(shown)}
            onRemove={(shown) => void hide(shown.row)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The height of 155 equals the fixed height of `ContinueWatchingCard`, so the two have to change
 * together; `flexGrow: 0` keeps the scroll view from stretching beyond it.
 */
const styles = StyleSheet.create({
  section: { marginBottom: space[15] },
  heading: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes[8] },
  cards: { height: 155, marginTop: space[11], flexGrow: 0 },
});
