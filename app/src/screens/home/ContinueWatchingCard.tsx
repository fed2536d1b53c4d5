/*
 * Draws one card from a `ContinueCard` and hands that same object back through `onPlay` or
 * `onRemove`; it keeps no state of its own. The captions are worked out before anything is drawn:
 * the last episode from `row`, the offered one from `target`, which may be absent. They feed both
 * the visible texts and the names that screen readers speak.
 */
import { ActivityIndicator } from 'react-native-paper';
import { type AccessibilityActionEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n/translations';
import { useWritingDirection } from '../../i18n/useWritingDirection';
import { DecorativeImage } from '../../ui/DecorativeImage';
import { fonts } from '../../ui/fonts';
import { AppIcon } from '../../ui/icons';
import { colors, shades, space, radius, fontSizes } from '../../ui/tokens';
import { episodeCaption } from './continueTarget';
import type { ContinueCard } from './useContinueWatching';
import { VerticalShade } from '../../ui/VerticalShade';

interface ContinueWatchingCardProps {
  card: ContinueCard;
  onPlay(card: ContinueCard): void;
  onRemove(card: ContinueCard): void;
}

/**
 * Names the action both in the card's action list and in `onAction`; removal by screen reader
 * works only while the two agree.
 */
const removeAction = 'longpress';

/**
 * One anime to go on with: its picture and title, the episode played last and the one the play
 * button offers. A tap on the card or the button offers that episode's servers; a long press takes
 * the anime off the row (screen readers reach it as the card's action).
 */
export function ContinueWatchingCard({ card, onPlay, onRemove }: ContinueWatchingCardProps) {
  const direction = useWritingDirection();
  const { row, target } = card;
  const episodeWord = translate('episode');
  const lastCaption = episodeCaption(row.episode, episodeWord);
  const playCaption = target && episodeCaption(target.episode.label, episodeWord);
  // Stays undefined for a target of any other kind as well: the button then still names its
  // episode, but the card says nothing of what comes next.
  let offered: string | undefined;
  if (target?.kind === 'next') offered = `${translate('continue_next')}: ${playCaption}`;
  else if (target?.kind === 'again') offered = translate('continue_again');
  // In English, a target labelled "Episode 2" gives "Play Episode 2", and no target gives "Play
  // the next episode".
  const playName =
    playCaption === undefined
      ? translate('continue_play_next')
      : `${translate('continue_play')} ${playCaption}`;
  const removeLabel = translate('continue_remove');
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === removeAction) onRemove(card);
  };

  // Both pressables call `onPlay`, but only the body takes the long press. The button comes after
  // the body, so it lies on top where they overlap. While `card.waiting` is set a spinner replaces
  // the icon, yet both stay pressable, so `onPlay` can be called again meanwhile.
  return (
    <View style={styles.card} testID="continue-card">
      <Pressable
        style={styles.body}
        onPress={() => onPlay(card)}
        onLongPress={() => onRemove(card)}
        accessibilityRole="button"
        accessibilityHint={removeLabel}
        accessibilityActions={[{ name: removeAction, label: removeLabel }]}
        onAccessibilityAction={onAction}
      >
        <DecorativeImage uri={row.image} style={StyleSheet.absoluteFill} />
        <VerticalShade colors={['transparent', shades.black[85]]} style={styles.strip}>
          <Text {...direction} style={[styles.title, direction.style]} numberOfLines={1}>
            {row.title}
          </Text>
          <Text style={styles.last} numberOfLines={1}>
            {`${translate('continue_last')}: ${lastCaption}`}
          </Text>
          {offered !== undefined && (
            <Text style={styles.offered} numberOfLines={1} testID="continue-offered">
              {offered}
            </Text>
          )}
        </VerticalShade>
      </Pressable>
      <Pressable
        style={styles.play}
        onPress={() => onPlay(card)}
        accessibilityRole="button"
        accessibilityLabel={playName}
        testID="continue-play"
      >
        {card.waiting ? (
          <ActivityIndicator
            color={colors.onAccent}
            size={18}
            accessibilityLabel={translate('loading')}
          />
        ) : (
          <AppIcon role="play" color={colors.onAccent} size={26} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Sets the button's size and the room left for it in the strip, so the two change together. Half
 * of it, 22, is the corner radius that makes the button round.
 */
const playSize = 44;

const styles = StyleSheet.create({
  card: {
    width: 260,
    height: 155,
    borderRadius: radius[4],
    overflow: 'hidden',
    marginEnd: space[8],
    backgroundColor: colors.placeholder,
  },
  body: { flex: 1, justifyContent: 'flex-end' },
  // The texts keep clear of the play button at the card's end.
  strip: { padding: space[8], paddingEnd: space[8] + playSize + space[6] },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: fontSizes[5] },
  last: { color: shades.white[75], fontFamily: fonts.body, fontSize: fontSizes[3] },
  offered: { color: colors.accent, fontFamily: fonts.medium, fontSize: fontSizes[3] },
  play: {
    position: 'absolute',
    end: 12,
    bottom: 12,
    width: playSize,
    height: playSize,
    borderRadius: playSize / 2,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
