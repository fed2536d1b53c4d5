/*
 * Runs each element reader on a literal object and compares the record it builds. The table pairs
 * raw keys with the app's field names, source by source; the later groups cover absent, null,
 * empty and wrongly typed values, using the seasonal reader as the example, and the way readList
 * passes on a reader's error.
 */
import { CatalogFormatError, readList } from './readCatalogFields';
import {
  readLatestEpisode,
  readMovie,
  readPageAnime,
  readScheduleAnime,
  readSearchAnime,
  readSeasonalAnime,
  readSeasonAnime,
  readSeasonItem,
  readSliderItem,
} from './readCatalogItems';

/**
 * Spread into elements of sources that do not read all three keys as well; their expected records
 * lack the unread ones, which shows that extra keys are ignored.
 */
const full = { status: 'Finished Airing', type: 'TV', story: 'A story.' };

describe('each source reads its own keys', () => {
  test.each([
    [
      'seasonals',
      readSeasonalAnime,
      { name: 'A', img: 'i', url: 'u', ...full },
      { name: 'A', img: 'i', anime_url: 'u', ...full },
    ],
    [
      'all-anime page',
      readPageAnime,
      { name: 'A', img: 'i', anime_url: 'u', ...full },
      { name: 'A', img: 'i', anime_url: 'u', ...full },
    ],
    [
      'season anime',
      readSeasonAnime,
      { title: 'A', img: 'i', anime_url: 'u', ...full },
      { name: 'A', img: 'i', anime_url: 'u', ...full },
    ],
    [
      'schedule: no story',
      readScheduleAnime,
      { name: 'A', img: 'i', url: 'u', ...full },
      { name: 'A', img: 'i', anime_url: 'u', status: full.status, type: full.type },
    ],
    [
      'search: never status, type or story',
      readSearchAnime,
      { name: 'A', src: 'i', anime_url: 'u', ...full },
      { name: 'A', img: 'i', anime_url: 'u' },
    ],
    [
      'movie: type is always "Movie"',
      readMovie,
      { title: 'A', image_url: 'i', detail_url: 'u', type: 'OVA', status: 'x', story: 'y' },
      { name: 'A', img: 'i', anime_url: 'u', type: 'Movie' },
    ],
    [
      'latest episode',
      readLatestEpisode,
      { name: 'A', episode: 'Episode 3', src: 'i', episode_url: 'e', anime_url: 'u' },
      { name: 'A', episode: 'Episode 3', img: 'i', episode_url: 'e', anime_url: 'u' },
    ],
    [
      'slider entry',
      readSliderItem,
      { title: 'T', image: 'i', anime_url: 'e' },
      { title: 'T', img: 'i', anime_url: 'e' },
    ],
    [
      'season',
      readSeasonItem,
      { season: 'Fall 2026', url: 'fall-2026' },
      { season: 'Fall 2026', url: 'fall-2026' },
    ],
  ] as [string, (element: unknown) => unknown, object, object][])(
    '%s',
    (_, reader, element, record) => {
      // toStrictEqual tells a missing key from one set to undefined, so a reader that assigned
      // undefined to an optional field would fail here.
      expect(reader(element)).toStrictEqual(record);
    },
  );
});

describe('optional fields', () => {
  test.each([
    ['missing', {}],
    ['null', { story: null, status: null, type: null }],
  ])('%s leaves the field absent, not empty', (_, extra) => {
    // Both rows must give the same record: null is treated as if the key were not there.
    const item = readSeasonalAnime({ name: 'A', img: 'i', url: 'u', ...extra });
    expect(item).toStrictEqual({ name: 'A', img: 'i', anime_url: 'u' });
    // Checks for the key itself, because comparing item.story with undefined would also pass for a
    // key holding undefined.
    expect('story' in item).toBe(false);
  });

  test('empty text is kept as empty text', () => {
    // Empty text is falsy but defined, so the reader has to test against undefined; a truthiness
    // test would lose it.
    expect(readSeasonalAnime({ name: 'A', img: 'i', url: 'u', story: '' }).story).toBe('');
  });
});

describe('bad elements fail', () => {
  // A valid element from which each later row breaks one key, so the message can be traced to that
  // key alone.
  const good = { name: 'A', img: 'i', url: 'u' };
  test.each([
    ['not an object', 'A', 'an object'],
    ['an array', [good], 'an object'],
    ['required key missing', { name: 'A', img: 'i' }, '"url"'],
    ['required key null', { ...good, img: null }, '"img"'],
    ['required key a number', { ...good, name: 5 }, '"name"'],
    ['optional key of another type', { ...good, story: { text: 'x' } }, '"story"'],
    ['optional key a boolean', { ...good, type: true }, '"type"'],
  ])('%s', (_, element, message) => {
    // The reader runs twice because one toThrow checks the error's class and the other its
    // message.
    expect(() => readSeasonalAnime(element)).toThrow(CatalogFormatError);
    expect(() => readSeasonalAnime(element)).toThrow(message);
  });

  test('one bad element fails the whole list', () => {
    const list = [
      { name: 'A', src: 'i', anime_url: 'u' },
      { name: 7, src: 'i', anime_url: 'u' },
    ];
    // The first element is valid, yet nothing is returned for it: the 7 in the second raises out
    // of readList.
    expect(() => readList(list, readSearchAnime)).toThrow('"name"');
  });

  test('a list body that is not an array fails', () => {
    // readList does not look inside an object for a list; taking "animes" out of a body is up to
    // the body readers.
    expect(() => readList({ animes: [] }, readSearchAnime)).toThrow('array');
  });

  test('order is kept', () => {
    const list = ['B', 'A', 'C'].map((name) => ({ name, src: 'i', anime_url: 'u' }));
    // The names are deliberately unsorted, so a reader that sorted them would give A, B, C and
    // fail.
    expect(readList(list, readSearchAnime).map((item) => item.name)).toEqual(['B', 'A', 'C']);
  });
});
