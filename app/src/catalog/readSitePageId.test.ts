/*
 * Fixes how an id is cut from a page URL: by exact match of a prefix built from the site's base
 * URL, raising when it is not found.
 */
import { sitePagePrefixes, readSitePageId } from './readSitePageId';

const { anime, episode } = sitePagePrefixes('https://site.test');

describe('readSitePageId', () => {
  test.each([
    ['anime page', 'https://site.test/anime/blue-sky', anime, 'blue-sky'],
    ['episode page', 'https://site.test/episode/blue-sky-episode-3', episode, 'blue-sky-episode-3'],
    ['trailing "/" stays part of the id', 'https://site.test/anime/blue-sky/', anime, 'blue-sky/'],
    [
      'text up to the next occurrence',
      'https://site.test/anime/a/https://site.test/anime/b',
      anime,
      'a/',
    ],
    ['prefix alone gives the empty id', 'https://site.test/anime/', anime, ''],
  ])('%s', (_, url, prefix, id) => {
    // Splitting the repeated-prefix URL gives '', 'a/' and 'b', and the second piece is the id.
    // The prefix alone gives two empty pieces, hence an empty id.
    expect(readSitePageId(url, prefix)).toBe(id);
  });

  test.each([
    ['other scheme', 'http://site.test/anime/blue-sky'],
    ['other host', 'https://mirror.test/anime/blue-sky'],
    ['case differs', 'https://Site.test/anime/blue-sky'],
    ['episode page given for an anime id', 'https://site.test/episode/blue-sky-episode-3'],
  ])('%s yields no id', (_, url) => {
    // With no match, split returns the URL as a single piece, which raises.
    expect(() => readSitePageId(url, anime)).toThrow('does not contain');
  });
});
