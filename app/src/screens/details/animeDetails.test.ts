/*
 * Pins down the pure helpers behind the details page by calling them directly with small literal
 * inputs, without rendering or network. Two fixtures feed the id and view tests: an item as a list
 * would hand it over, and an info answer holding nothing but its required lists. Each case
 * overrides just the fields it is about, so an expected value shows which source won. The
 * remaining tables give string helpers an input and its exact output.
 */
import type { AnimeInfo } from '../../catalog/catalogTypes';
import {
  characterPicture,
  detailsAnimeId,
  detailsView,
  rankingText,
  recommendationPicture,
  recommendationSlug,
} from './animeDetails';

const anime = {
  name: 'Item title',
  img: 'http://x/item.svg',
  type: 'TV',
  status: 'Airing',
  anime_url: 'http://site/anime/blue-sky/',
};
const empty: AnimeInfo = { genres: [], characters: [], recommendations: [] };

describe('detailsAnimeId', () => {
  test.each([
    ['given id wins', { animeId: 'given', anime }, 'given'],
    ['trailing "/" of the page URL stays', { anime }, 'blue-sky/'],
  ])('%s', (_, input, id) => {
    // In the first row the item also has a page URL, so "given" proves that the URL is not
    // consulted once an id exists.
    expect(detailsAnimeId(input, 'http://site/anime/')).toBe(id);
  });

  test('an item whose page URL lacks the anime part fails', () => {
    expect(() =>
      detailsAnimeId({ anime: { ...anime, anime_url: 'http://site/x' } }, 'http://site/anime/'),
    ).toThrow();
  });
});

describe('detailsView fallbacks', () => {
  test('an empty info falls back to the item and to the fixed texts', () => {
    expect(detailsView(empty, { anime })).toEqual({
      title: 'Item title',
      image: 'http://x/item.svg',
      genres: [],
      story: 'No synopsis available.',
      facts: {
        type: 'TV',
        status: 'Airing',
        season: 'Unknown',
        start_date: 'Unknown',
        source: 'Unknown',
        episode_duration: 'Unknown',
        episodes: 'Unknown',
      },
    });
  });

  // The rows drop one source at a time, in order of precedence: info, given picture, item picture,
  // then an empty string.
  test.each([
    [
      'info picture first',
      { anime_image: 'info.jpg' },
      { imageUrl: 'given.jpg', anime },
      'info.jpg',
    ],
    ['then the given picture', {}, { imageUrl: 'given.jpg', anime }, 'given.jpg'],
    ['then the item picture', {}, { anime }, 'http://x/item.svg'],
    ['nothing to show', {}, { animeId: 'a' }, ''],
  ])('%s', (_, info, input, image) => {
    expect(detailsView({ ...empty, ...info }, input).image).toBe(image);
  });

  test.each([
    [
      'score and ranking',
      { score: '8.4', ranking: 'Ranked #12' },
      { score: '8.4', ranking: '#12' },
    ],
    ['no ranking', { score: '8.4' }, undefined],
    ['no score', { ranking: '#1' }, undefined],
  ])('badge with %s', (_, info, badge) => {
    // The badge needs both values; with one missing it stays undefined instead of being half
    // filled.
    expect(detailsView({ ...empty, ...info }, { anime }).badge).toEqual(badge);
  });
});

// A ranking is shortened when splitting on "#" gives exactly two pieces. "#1 of #2" gives three
// and "no sign" one, so both come back whole.
test.each([
  ['Ranked #123', '#123'],
  ['#7', '#7'],
  ['no sign', 'no sign'],
  ['#1 of #2', '#1 of #2'],
])('rankingText(%j) = %j', (ranking, text) => {
  expect(rankingText(ranking)).toBe(text);
});

// The second row has two resized segments: the first, /r/84x124/, goes and the later /r/10x10/
// stays, since the replacement is not global.
test.each([
  ['http://cdn/r/84x124/images/characters/1/2.jpg', 'http://cdn/images/characters/1/2.jpg'],
  ['http://cdn/r/84x124/images/r/10x10/3.jpg', 'http://cdn/images/r/10x10/3.jpg'],
  ['http://cdn/images/characters/1/2.jpg', 'http://cdn/images/characters/1/2.jpg'],
])('characterPicture(%j)', (image, picture) => {
  expect(characterPicture(image)).toBe(picture);
});

test('recommendation pictures move onto the image CDN', () => {
  expect(recommendationPicture('http://other/r/50x70/images/anime/12/34.jpg', 'http://cdn')).toBe(
    'http://cdn/images/anime/12/34.jpg',
  );
});

// Blanks become "-" before runs collapse: "Blue  Sky - Part 2" passes through
// "Blue--Sky---Part-2". Edge blanks are not trimmed, hence "-Edge-".
test.each([
  ['Blue  Sky - Part 2', 'Blue-Sky-Part-2'],
  ['Steel/Heart', 'Steel/Heart'],
  ['Keep Case', 'Keep-Case'],
  [' Edge ', '-Edge-'],
])('recommendationSlug(%j) = %j', (title, slug) => {
  expect(recommendationSlug(title)).toBe(slug);
});
