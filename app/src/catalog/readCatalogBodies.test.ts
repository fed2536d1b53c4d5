/*
 * Feeds hand-written JSON values straight to the body readers, with no request involved. The cases
 * fix which keys may be missing, what replaces them, and which key or expected shape the error
 * names, since a rejected body is recognised here by a fragment of its message.
 */
import {
  readAnimeInfo,
  readAnimePage,
  readEpisodeList,
  readReleaseSchedule,
  readServerGroups,
  readVersionInfo,
} from './readCatalogBodies';

/**
 * Serves both as a raw page element and as the expected record, because the page reader keeps
 * these three key names. The schedule test expects it too, although its raw element has "url"
 * where this has "anime_url".
 */
const anime = { name: 'A', img: 'i', anime_url: 'u' };

describe('readAnimePage', () => {
  test('reads the anime and the page count', () => {
    expect(readAnimePage({ animes: [anime, anime], number_of_pages: 9 })).toEqual({
      animes: [anime, anime],
      numberOfPages: 9,
    });
  });

  test.each([
    ['missing', {}],
    ['text', { number_of_pages: '9' }],
    ['fractional', { number_of_pages: 2.5 }],
    ['null', { number_of_pages: null }],
  ])('number_of_pages %s fails', (_, extra) => {
    // The empty list is valid, so the page count is the only thing that can fail.
    expect(() => readAnimePage({ animes: [], ...extra })).toThrow('"number_of_pages"');
  });

  test('missing animes fails', () => {
    // The count is checked before the list, so it has to be valid here for the error about
    // "animes" to be reached.
    expect(() => readAnimePage({ number_of_pages: 1 })).toThrow('"animes"');
  });
});

describe('readReleaseSchedule', () => {
  test('a day without "day" has an empty title; a day without "animes" is empty', () => {
    const body = {
      result: [
        { animes: [{ name: 'A', img: 'i', url: 'u' }] },
        { day: 'Monday' },
        { day: 'Friday', animes: null },
      ],
    };
    // Monday lacks the list and Friday has null; both end as an empty array, so a caller can loop
    // over any day.
    expect(readReleaseSchedule(body)).toEqual([
      { day: '', animes: [anime] },
      { day: 'Monday', animes: [] },
      { day: 'Friday', animes: [] },
    ]);
  });

  test('a missing result fails', () => {
    expect(() => readReleaseSchedule({})).toThrow('"result"');
  });
});

describe('readAnimeInfo', () => {
  test('missing and null keys are absent; lists default to empty', () => {
    // The null score adds no key, while the three lists are filled in even though the body has
    // none of them.
    expect(readAnimeInfo({ title: 'A', score: null })).toEqual({
      title: 'A',
      genres: [],
      characters: [],
      recommendations: [],
    });
  });

  test('recommendations may lack a title; characters need name and image', () => {
    const info = readAnimeInfo({
      recommendations: [{ image: 'x' }, { title: 'B', image: 'y' }],
      characters: [{ name: 'C', image: 'z' }],
    });
    expect(info.recommendations).toEqual([{ image: 'x' }, { title: 'B', image: 'y' }]);
    // The name is read first and passes, then the missing image raises; one incomplete character
    // rejects the whole anime information.
    expect(() => readAnimeInfo({ characters: [{ name: 'C' }] })).toThrow('"image"');
  });

  test.each([
    ['a numeric score', { score: 8.5 }, '"score"'],
    ['genres that are not texts', { genres: [1] }, 'text'],
    ['not an object', [], 'object'],
  ])('%s fails', (_, body, message) => {
    // The genre 1 fails as a number where text is required, and the array body fails because
    // asObject does not accept arrays as objects.
    expect(() => readAnimeInfo(body)).toThrow(message);
  });
});

describe('readEpisodeList', () => {
  test('the label is optional, the page URL is not', () => {
    expect(readEpisodeList({ episodes: [{ episode_url: 'e' }] })).toEqual([{ episode_url: 'e' }]);
    expect(() => readEpisodeList({ episodes: [{ episode: '1' }] })).toThrow('"episode_url"');
  });
});

describe('readServerGroups', () => {
  test('labels are read only in the special server group', () => {
    const body = [
      { quality: '1080p', servers: [{ url: 'a', label: 5 }] },
      { quality: 'special server', servers: [{ url: 'b', label: 'Wave' }] },
      { quality: '720p', servers: [] },
    ];
    // The label 5 would raise if it were read as text, so getting through shows that labels
    // outside the special group are ignored and dropped. The empty 720p group is kept.
    expect(readServerGroups(body)).toEqual([
      { quality: '1080p', servers: [{ url: 'a' }] },
      { quality: 'special server', servers: [{ url: 'b', label: 'Wave' }] },
      { quality: '720p', servers: [] },
    ]);
  });

  test.each([
    [
      'a special server without a label',
      [{ quality: 'special server', servers: [{ url: 'b' }] }],
      '"label"',
    ],
    ['a group without servers', [{ quality: '1080p' }], '"servers"'],
    ['an object instead of an array', { quality: '1080p', servers: [] }, 'array'],
  ])('%s fails', (_, body, message) => {
    // The object in the last row is a well-formed group in itself; it fails because the body must
    // be a list of groups.
    expect(() => readServerGroups(body)).toThrow(message);
  });
});

describe('readVersionInfo', () => {
  test.each([
    [
      { version: '1.0.1', apk_url: 'http://x/a.apk' },
      { version: '1.0.1', apkUrl: 'http://x/a.apk' },
    ],
    [
      { version: 1.5, apk_url: 'http://x/a.apk' },
      { version: '1.5', apkUrl: 'http://x/a.apk' },
    ],
    [{ version: '1.0.1', apk_url: 7 }, { version: '1.0.1' }],
  ])('%j', (body, info) => {
    // A numeric version 1.5 becomes '1.5', whereas a numeric apk_url is left out without an error.
    expect(readVersionInfo(body)).toEqual(info);
  });

  test('a missing version fails', () => {
    expect(() => readVersionInfo({ apk_url: 'x' })).toThrow('"version"');
  });
});
