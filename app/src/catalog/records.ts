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
