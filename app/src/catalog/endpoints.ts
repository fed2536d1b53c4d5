/** How an endpoint takes its parameter: none, percent-encoded as one path segment, or appended as is. */
export type ParameterForm = 'none' | 'encoded' | 'plain';

export interface Endpoint {
  path: string;
  parameter: ParameterForm;
}

/** Every catalog endpoint, its path spelled exactly as the service spells it. */
export const endpoints = {
  slider: { path: 'slider/', parameter: 'none' },
  latestEpisodes: { path: 'latest-episodes/', parameter: 'none' },
  seasonals: { path: 'fetch-seasonals/', parameter: 'none' },
  search: { path: 'search-anime/', parameter: 'encoded' },
  allAnimePage: { path: 'allAnime/page/', parameter: 'plain' },
  seasonList: { path: 'seasonsofanime', parameter: 'none' },
  seasonAnime: { path: 'seasonsofanime/', parameter: 'plain' },
  releaseDates: { path: 'releaseDates/', parameter: 'none' },
  movies: { path: 'getMovies/', parameter: 'none' },
  animeInfo: { path: 'get-anime-info/', parameter: 'encoded' },
  episodes: { path: 'get-episodes/', parameter: 'encoded' },
  episodeServers: { path: 'get-episode-dl/', parameter: 'encoded' },
  version: { path: 'version/', parameter: 'none' },
} as const satisfies Record<string, Endpoint>;
