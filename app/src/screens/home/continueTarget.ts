import type { EpisodeEntry } from '../../catalog/catalogTypes';

/** An episode that can be offered: its id for the servers request and the label its history row keeps. */
export interface PlayableEpisode {
  episodeId: string;
  label: string;
}

/**
 * What a continue-watching card plays: the episode after the last one played (`next`); that last
 * one again when it is the newest in the list (`again`); or that last one, when the list failed,
 * has not come, or does not hold it (`last`), since nothing better is known.
 */
export interface ContinueTarget {
  episode: PlayableEpisode;
  kind: 'next' | 'again' | 'last';
}

/**
 * The episodes of a "get-episodes/" list that can be played, in its order, labelled as the details
 * page labels them in history rows. An entry without an episode id is skipped, so "next" goes on to
 * the next episode that can be played.
 */
export function playableEpisodes(
  entries: readonly EpisodeEntry[],
  episodeIdOf: (entry: EpisodeEntry) => string | undefined,
  unlabelled: string,
): PlayableEpisode[] {
  return entries.flatMap((entry) => {
    const episodeId = episodeIdOf(entry);
    return episodeId === undefined ? [] : [{ episodeId, label: entry.episode ?? unlabelled }];
  });
}

/**
 * The card's episode, given the last one played and the anime's list as the catalog gives it:
 * newest first, so the episode after the last played is the entry before it.
 */
export function continueTarget(
  lastPlayed: PlayableEpisode,
  newestFirst: readonly PlayableEpisode[] | undefined,
): ContinueTarget {
  const index = newestFirst?.findIndex((entry) => entry.episodeId === lastPlayed.episodeId) ?? -1;
  if (newestFirst === undefined || index < 0) return { episode: lastPlayed, kind: 'last' };
  if (index === 0) return { episode: newestFirst[0]!, kind: 'again' };
  return { episode: newestFirst[index - 1]!, kind: 'next' };
}

/** A label that is a bare number reads "Episode 5" in the language shown; a worded one stays as it is. */
export function episodeCaption(label: string, episodeWord: string): string {
  return /^\d+$/.test(label.trim()) ? `${episodeWord} ${label.trim()}` : label;
}
