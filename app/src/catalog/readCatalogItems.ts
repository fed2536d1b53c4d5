/*
 * Builds the app's item records from single list elements whose key names differ between catalog
 * sources. For anime, a source is described as a table of key names and animeReader turns it into
 * a reader; episodes, slider entries and seasons have hand-written ones. The readers keep no
 * state, so they can be passed to readList as they are.
 */
import type { AnimeItem, EpisodeItem, SeasonItem, SliderItem } from './catalogTypes';
import { type Reader, asObject, optionalText, requiredText } from './readCatalogFields';

/** Readers of one list element each, one per source whose keys differ. */

type Source = { key: string } | { constant: string };

/**
 * The property names are the app's fields and the texts are the catalog's keys: anime_url: 'url'
 * means the value under "url" is stored as anime_url.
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
 * The table is captured once and each call builds a new item. Required keys are read first, so
 * their errors come before those of optional ones.
 */
function animeReader(source: AnimeSource): Reader<AnimeItem> {
  return (element) => {
    const object = asObject(element, 'an anime');
    const item: AnimeItem = {
      name: requiredText(object, source.name),
      img: requiredText(object, source.img),
      anime_url: requiredText(object, source.anime_url),
    };
    // A source that names no key passes undefined through, so the field is left out even if the
    // element has such a value. Empty text read from the element is kept, because the tests below
    // compare with undefined.
    const status = source.status && optionalText(object, source.status);
    // A constant is used without looking at the element: a film whose "type" is 'OVA' still
    // becomes 'Movie'.
    const type =
      source.type &&
      ('constant' in source.type ? source.type.constant : optionalText(object, source.type.key));
    const story = source.story && optionalText(object, source.story);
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
 * No story key is named, so a story in a schedule element is ignored.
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
 * All five fields are required here; a null or missing one raises and fails the whole list.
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

export const readSliderItem: Reader<SliderItem> = (element) => {
  const object = asObject(element, 'a slider entry');
  return {
    title: requiredText(object, 'title'),
    img: requiredText(object, 'image'),
    anime_url: requiredText(object, 'anime_url'),
  };
};

export const readSeasonItem: Reader<SeasonItem> = (element) => {
  const object = asObject(element, 'a season');
  return { season: requiredText(object, 'season'), url: requiredText(object, 'url') };
};
