/*
 * Lays out the cards that useContinueWatching supplies in a horizontal strip and hands their
 * presses back to the play and hide functions of that hook, keeping no state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/translations';
import { fonts } from '../../ui/fonts';
import { ContinueWatchingCard } from './ContinueWatchingCard';
import { useContinueWatching } from './useContinueWatching';

/**
 * The anime played most recently, one card each, above the latest episodes; absent, heading and
 * all, while there is none to show.
 */
export function ContinueWatchingRow() {
  // Called before the early return, as React needs the same hooks to run on each render. The cards
  // are keyed by anime_id, so the hook must supply one card per anime.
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
 * flexGrow 0 cancels the ScrollView's own tendency to grow, which keeps the strip at its height of
 * 155.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 32 },
  heading: { color: 'white', fontFamily: fonts.bold, fontSize: 18 },
  cards: { height: 155, marginTop: 18, flexGrow: 0 },
});
