// The records the catalog's answers are read into (by readCatalogItems and readCatalogBodies).

/** One anime card. Optional fields are absent (undefined), which is not the same as empty text. */
export interface AnimeItem {
  name: string;
  img: string;
  status?: string;
  type?: string;
  anime_url: string;
  story?: string;
}

/** One latest-episode card of the home screen. */
export interface EpisodeItem {
  name: string;
  episode: string;
  img: string;
  episode_url: string;
  anime_url: string;
}

/** One entry of the home slider; its page URL is an episode page. */
export interface SliderItem {
  title: string;
  img: string;
  anime_url: string;
}

/** One broadcast season; `url` is appended to the season-anime path. */
export interface SeasonItem {
  season: string;
  url: string;
}

export interface AnimePage {
  animes: AnimeItem[];
  numberOfPages: number;
}

export interface ReleaseDay {
  day: string;
  animes: AnimeItem[];
}

export interface AnimeCharacter {
  name: string;
  image: string;
}

export interface AnimeRecommendation {
  title?: string;
  image?: string;
}

/** The anime information; every key is optional, and a missing or null key is absent. */
export interface AnimeInfo {
  title?: string;
  anime_image?: string;
  score?: string;
  ranking?: string;
  genres: string[];
  story?: string;
  type?: string;
  status?: string;
  season?: string;
  start_date?: string;
  source?: string;
  episode_duration?: string;
  episodes_count?: string;
  trailer?: string;
  characters: AnimeCharacter[];
  recommendations: AnimeRecommendation[];
}

export interface EpisodeEntry {
  episode?: string;
  episode_url: string;
}

export interface EpisodeServer {
  url: string;
  label?: string;
}

export interface ServerGroup {
  quality: string;
  servers: EpisodeServer[];
}

export interface VersionInfo {
  version: string;
  /** Absent when the service sent no text for it. */
  apkUrl?: string;
}

/** The quality of the group whose servers are named links. */
export const specialServerQuality = 'special server';
