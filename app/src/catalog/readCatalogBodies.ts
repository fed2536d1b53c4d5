/*
 * Turns whole JSON bodies into typed records, checking values as they are read. A body is first
 * narrowed to an object, or to an array for server groups, and the lists in it go through readList
 * with a reader for one element, either imported or written inline. A value of the wrong shape
 * usually raises CatalogFormatError, and one bad element rejects the whole body, so callers get a
 * complete record or an error. The functions keep no state and can be called in any order.
 */
import {
  type AnimeInfo,
  type AnimeItem,
  type AnimePage,
  type AnimeRecommendation,
  type EpisodeEntry,
  type ReleaseDay,
  type SeasonItem,
  type ServerGroup,
  type VersionInfo,
  specialServerQuality,
} from './catalogTypes';
import {
  CatalogFormatError,
  type JsonObject,
  asObject,
  optionalText,
  readList,
  requiredText,
} from './readCatalogFields';
import {
  readMovie,
  readPageAnime,
  readScheduleAnime,
  readSeasonAnime,
  readSeasonItem,
} from './readCatalogItems';

/** Readers of whole 200 bodies, one per endpoint whose body is more than a plain list. */

export function readAnimePage(body: unknown): AnimePage {
  const object = asObject(body, 'the page');
  const numberOfPages = object.number_of_pages;
  // Number.isInteger alone would reject other types at run time; the typeof test is what narrows
  // the value to number for the return. So '9', 2.5 and null raise, while 0 and negative integers
  // pass.
  if (typeof numberOfPages !== 'number' || !Number.isInteger(numberOfPages)) {
    throw new CatalogFormatError('Expected an integer under "number_of_pages".');
  }
  return { animes: readList(object.animes, readPageAnime, '"animes"'), numberOfPages };
}

export function readSeasonList(body: unknown): SeasonItem[] {
  return readList(asObject(body, 'the season list').seasons, readSeasonItem, '"seasons"');
}

export function readSeasonAnimeList(body: unknown): AnimeItem[] {
  return readList(asObject(body, 'the season').animes, readSeasonAnime, '"animes"');
}

export function readMovieList(body: unknown): AnimeItem[] {
  return readList(asObject(body, 'the film list').animes, readMovie, '"animes"');
}

/**
 * A day without a name gets '' and one without animes gets [], so both fields are set on every
 * day. A missing "result" still raises, because readList accepts nothing but an array.
 */
export function readReleaseSchedule(body: unknown): ReleaseDay[] {
  return readList(
    asObject(body, 'the schedule').result,
    (element) => {
      const object = asObject(element, 'a release day');
      return {
        day: optionalText(object, 'day') ?? '',
        animes: optionalList(object, 'animes', readScheduleAnime),
      };
    },
    '"result"',
  );
}

/**
 * Each name is both the key in the body and the field in AnimeInfo, so it must match in both. The
 * const assertion keeps the names as literal types, which lets the loop in readAnimeInfo assign
 * info[key] with type checking.
 */
const infoTexts = [
  'title',
  'anime_image',
  'score',
  'ranking',
  'story',
  'type',
  'status',
  'season',
  'start_date',
  'source',
  'episode_duration',
  'episodes_count',
  'trailer',
] as const;

/**
 * Only a missing or null value counts as empty. Anything else goes to readList, so a text or an
 * object under the key raises an error naming that key.
 */
function optionalList<T>(object: JsonObject, key: string, reader: (element: unknown) => T): T[] {
  const value = object[key];
  return value === undefined || value === null ? [] : readList(value, reader, `"${key}"`);
}

export function readAnimeInfo(body: unknown): AnimeInfo {
  const object = asObject(body, 'the anime information');
  // A genre is a bare text, so it is wrapped as { genre } to reuse requiredText; a genre of 1
  // fails with 'Expected text under "genre", found number.'
  const info: AnimeInfo = {
    genres: optionalList(object, 'genres', (genre) => requiredText({ genre }, 'genre')),
    characters: optionalList(object, 'characters', (element) => {
      const character = asObject(element, 'a character');
      return { name: requiredText(character, 'name'), image: requiredText(character, 'image') };
    }),
    recommendations: optionalList(object, 'recommendations', (element) => {
      const recommendation = asObject(element, 'a recommendation');
      // Both fields are optional, so {} is a valid recommendation and gives an empty entry. Keys
      // are set only when there is a text, so an absent one does not appear as undefined.
      const entry: AnimeRecommendation = {};
      const title = optionalText(recommendation, 'title');
      const image = optionalText(recommendation, 'image');
      if (title !== undefined) entry.title = title;
      if (image !== undefined) entry.image = image;
      return entry;
    }),
  };
  // These values must be text when present: a score of '8.5' is copied, null is skipped, and the
  // number 8.5 raises.
  for (const key of infoTexts) {
    const value = optionalText(object, key);
    if (value !== undefined) info[key] = value;
  }
  return info;
}

export function readEpisodeList(body: unknown): EpisodeEntry[] {
  return readList(
    asObject(body, 'the episode list').episodes,
    (element) => {
      const object = asObject(element, 'an episode');
      // The page URL is what identifies the episode to its caller, so its absence fails the list,
      // while a missing label is tolerated.
      const entry: EpisodeEntry = { episode_url: requiredText(object, 'episode_url') };
      const episode = optionalText(object, 'episode');
      if (episode !== undefined) entry.episode = episode;
      return entry;
    },
    '"episodes"',
  );
}

/** Server groups in the order received; labels are read only in the named-links group. */
export function readServerGroups(body: unknown): ServerGroup[] {
  return readList(body, (element) => {
    const group = asObject(element, 'a server group');
    const quality = requiredText(group, 'quality');
    // The comparison is exact, so a difference in case or spacing makes it an ordinary group whose
    // labels are dropped.
    const named = quality === specialServerQuality;
    const servers = readList(
      group.servers,
      (server) => {
        const object = asObject(server, 'a server');
        const url = requiredText(object, 'url');
        return named ? { url, label: requiredText(object, 'label') } : { url };
      },
      '"servers"',
    );
    return { quality, servers };
  });
}

/** The current version in text form (a JSON number becomes its decimal text). */
export function readVersionInfo(body: unknown): VersionInfo {
  const object = asObject(body, 'the version answer');
  const version = object.version;
  if (typeof version !== 'string' && typeof version !== 'number') {
    throw new CatalogFormatError('Expected a version under "version".');
  }
  const apkUrl = object.apk_url;
  // Only the version is mandatory; an apk_url that is missing or not text leaves apkUrl out
  // instead of failing.
  return typeof apkUrl === 'string'
    ? { version: String(version), apkUrl }
    : { version: String(version) };
}
