/*
 * Checks untyped JSON and maps the differing key names of each catalog source onto common records.
 * Small checks for objects, arrays and text raise `CatalogFormatError`; `animeReader` combines
 * them into one reader per anime source from a table of key names, and `readList` applies a reader
 * to a whole list. Other record kinds have handwritten readers built on the same checks.
 */
import type { AnimeItem, EpisodeItem, SeasonItem, SliderItem } from './records';

/** A catalog body or element that does not have the expected shape. */
export class CatalogFormatError extends Error {
  /**
   * Replaces the inherited name "Error", so printed errors show their own kind.
   */
  override name = 'CatalogFormatError';
}

export type JsonObject = Record<string, unknown>;
export type Reader<T> = (element: unknown) => T;

/**
 * Names a value for error messages. `typeof` alone would say "object" for both null and arrays.
 */
function jsonType(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * Arrays are refused too, since they pass a plain `typeof` test. `what` is used only to word the
 * error.
 */
export function asObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new CatalogFormatError(`Expected ${what} to be an object, found ${jsonType(value)}.`);
  }
  return value as JsonObject;
}

function asArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) {
    throw new CatalogFormatError(`Expected ${what} to be an array, found ${jsonType(value)}.`);
  }
  return value;
}

/**
 * Empty text is accepted; missing, null and other types raise. No value is converted, so 5 does
 * not become "5".
 */
export function requiredText(object: JsonObject, key: string): string {
  const value = object[key];
  if (typeof value !== 'string') {
    throw new CatalogFormatError(`Expected text under "${key}", found ${jsonType(value)}.`);
  }
  return value;
}

/** Missing and null both leave the field absent; any other non-text value is an error. */
export function optionalText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new CatalogFormatError(`Expected text or null under "${key}", found ${jsonType(value)}.`);
  }
  return value;
}

/** Reads every element of a list in order; one bad element fails the whole list. */
export function readList<T>(body: unknown, reader: Reader<T>, what = 'the list'): T[] {
  // `map` also passes the index and the array, so a reader with a second parameter would receive
  // the index there.
  return asArray(body, what).map(reader);
}

/**
 * Where a field comes from: a key to look up in the element, or a fixed text used for every
 * element.
 */
type Source = { key: string } | { constant: string };

/**
 * The values here are key names in the raw element, not data. An omitted optional entry means the
 * field is never read for that source.
 */
interface AnimeSource {
  name: string;
  img: string;
  anime_url: string;
  status?: string;
  type?: Source;
  story?: string;
}

/**
 * Builds a reader for one source. For `img: 'src'` the result reads `object.src` and stores it as
 * `img`.
 */
function animeReader(source: AnimeSource): Reader<AnimeItem> {
  return (element) => {
    const object = asObject(element, 'an anime');
    const item: AnimeItem = {
      name: requiredText(object, source.name),
      img: requiredText(object, source.img),
      anime_url: requiredText(object, source.anime_url),
    };
    // If the source names no status key, this is undefined without looking at the element, so even
    // a malformed status there goes unnoticed.
    const status = source.status && optionalText(object, source.status);
    // A constant wins without reading the element: a movie marked "OVA" still becomes "Movie".
    const type =
      source.type &&
      ('constant' in source.type ? source.type.constant : optionalText(object, source.type.key));
    const story = source.story && optionalText(object, source.story);
    // Compared with undefined and not by truthiness, so empty text is kept and only absent fields
    // are left out.
    if (status !== undefined) item.status = status;
    if (type !== undefined) item.type = type;
    if (story !== undefined) item.story = story;
    return item;
  };
}

const status = 'status';
const type = { key: 'type' };

export const readSeasonalAnime = animeReader({
  name: 'name',
  img: 'img',
  status,
  type,
  anime_url: 'url',
  story: 'story',
});
/**
 * No status, type or story is configured, so search results lack them even when the element has
 * them.
 */
export const readSearchAnime = animeReader({ name: 'name', img: 'src', anime_url: 'anime_url' });
export const readPageAnime = animeReader({
  name: 'name',
  img: 'img',
  status,
  type,
  anime_url: 'anime_url',
  story: 'story',
});
export const readSeasonAnime = animeReader({
  name: 'title',
  img: 'img',
  status,
  type,
  anime_url: 'anime_url',
  story: 'story',
});
/**
 * Like the seasonal source the link is under `url`, but no story is read.
 */
export const readScheduleAnime = animeReader({
  name: 'name',
  img: 'img',
  status,
  type,
  anime_url: 'url',
});
export const readMovie = animeReader({
  name: 'title',
  img: 'image_url',
  anime_url: 'detail_url',
  type: { constant: 'Movie' },
});

/**
 * All five texts are required, so one missing link fails the element and any list it is read in.
 */
export const readLatestEpisode: Reader<EpisodeItem> = (element) => {
  const object = asObject(element, 'a latest episode');
  return {
    name: requiredText(object, 'name'),
    episode: requiredText(object, 'episode'),
    img: requiredText(object, 'src'),
    episode_url: requiredText(object, 'episode_url'),
    anime_url: requiredText(object, 'anime_url'),
  };
};

/**
 * Only the image changes its name, from `image` to `img`.
 */
export const readSliderItem: Reader<SliderItem> = (element) => {
  const object = asObject(element, 'a slider entry');
  return {
    title: requiredText(object, 'title'),
    img: requiredText(object, 'image'),
    anime_url: requiredText(object, 'anime_url'),
  };
};

/**
 * Both texts are copied unchanged, so `url` may be a bare name such as "fall-2026".
 */
export const readSeasonItem: Reader<SeasonItem> = (element) => {
  const object = asObject(element, 'a season');
  return { season: requiredText(object, 'season'), url: requiredText(object, 'url') };
};
