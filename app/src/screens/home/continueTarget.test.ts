/*
 * Checks how the episode offered after the last one played is chosen, how a catalog list is
 * narrowed to its playable entries, and how labels are worded. The functions are called directly
 * with small tables of cases, with no rendering and no requests.
 */
import type { EpisodeEntry } from '../../catalog/catalogTypes';
import {
  type ContinueTarget,
  type PlayableEpisode,
  continueTarget,
  episodeCaption,
  playableEpisodes,
} from './continueTarget';

const episode = (number: number): PlayableEpisode => ({
  episodeId: `sky-episode-${number}`,
  label: `Episode ${number}`,
});
// As the catalog sends them: newest first.
const released = [4, 3, 2, 1].map(episode);

// The list runs newest first, so the next episode stands one place earlier: episode 2 is at index
// 2 of 4, 3, 2, 1, and index 1 holds episode 3. Index 0 has nothing before it and gives 'again'.
it.each<[string, PlayableEpisode, PlayableEpisode[] | undefined, ContinueTarget]>([
  ['the first episode: the second', episode(1), released, { episode: episode(2), kind: 'next' }],
  ['a middle episode: the one after', episode(2), released, { episode: episode(3), kind: 'next' }],
  [
    'the newest episode: itself again',
    episode(4),
    released,
    { episode: episode(4), kind: 'again' },
  ],
  [
    'the only episode of a film: itself again',
    episode(1),
    [episode(1)],
    { episode: episode(1), kind: 'again' },
  ],
  ['an episode the list lacks', episode(9), released, { episode: episode(9), kind: 'last' }],
  ['with an empty list', episode(1), [], { episode: episode(1), kind: 'last' }],
  [
    'while the list failed or has not come',
    episode(2),
    undefined,
    { episode: episode(2), kind: 'last' },
  ],
])('played last: %s', (_, last, list, target) => {
  expect(continueTarget(last, list)).toEqual(target);
});

it('keeps the playable entries in order, labelled as history rows are, skipping those without an id', () => {
  const entries: EpisodeEntry[] = [
    { episode: 'Episode 3', episode_url: 'https://site.example/episode/sky-episode-3' },
    { episode: 'Episode 2', episode_url: 'https://elsewhere.example/sky-episode-2' },
    { episode_url: 'https://site.example/episode/sky-special' },
  ];
  // The second address has no '/episode/' part, so its id is undefined and the entry drops out.
  // The third has an id but no label and takes the fallback word.
  const idOf = (entry: EpisodeEntry) => entry.episode_url.split('/episode/')[1];
  expect(playableEpisodes(entries, idOf, 'Episode')).toEqual([
    { episodeId: 'sky-episode-3', label: 'Episode 3' },
    { episodeId: 'sky-special', label: 'Episode' },
  ]);
});

// Only a label made wholly of digits, once trimmed, gets the word: ' 12 ' does, while '5.5' and
// the empty label come back unchanged.
it.each([
  ['5', 'Episode', 'Episode 5'],
  [' 12 ', 'حلقة', 'حلقة 12'],
  ['Episode 5', 'Episode', 'Episode 5'],
  ['Movie', 'حلقة', 'Movie'],
  ['5.5', 'Episode', '5.5'],
  ['', 'Episode', ''],
])('the label %j, with the word %j, reads %j', (label, word, caption) => {
  expect(episodeCaption(label, word)).toBe(caption);
});
