/*
 * Maps the catalog's request paths to functions that build their replies. Each table entry states
 * its path and whether the text after it is a parameter; matching a path yields the entry and that
 * text, and the entry's answer reads the shared service context and shapes the data through the
 * view functions. Items that can't be found come back as 404 replies rather than thrown errors.
 */
import type { ServiceContext } from '../context';
import type { Anime } from '../data/anime';
import { findEpisode } from '../data/episodes';
import type { Reply } from '../faults';
import { decodeIdentifier, decodeText } from '../identifiers';
import {
  animeInfo,
  episodeList,
  latestEpisodeEntry,
  movieEntry,
  pageEntry,
  scheduleEntry,
  searchEntry,
  seasonAnimeEntry,
  seasonalEntry,
  serverGroups,
  sliderEntry,
} from './views';

export interface Endpoint {
  /** The path as the service spells it; also the key of its fault. */
  path: string;
  /** Whether the rest of the request path is the endpoint's parameter. */
  takesParameter: boolean;
  answer(context: ServiceContext, parameter: string): Reply;
}

const pageSize = 24;

const ok = (body: unknown): Reply => ({ status: 200, body });
const notFound = (what: string): Reply => ({ status: 404, body: { error: `Unknown ${what}.` } });

/**
 * Shared by the endpoints whose parameter names an anime: decodes it, looks the slug up and calls
 * the given function only when the anime exists.
 */
function withAnime(
  context: ServiceContext,
  parameter: string,
  answer: (anime: Anime) => Reply,
): Reply {
  const anime = context.catalog.animeBySlug.get(decodeIdentifier(parameter));
  return anime === undefined ? notFound('anime') : answer(anime);
}

export const endpoints: readonly Endpoint[] = [
  {
    path: 'slider/',
    takesParameter: false,
    answer: ({ catalog, links }) => ok(catalog.sliderEpisodes.map((e) => sliderEntry(links, e))),
  },
  {
    path: 'latest-episodes/',
    takesParameter: false,
    answer: ({ catalog, links }) =>
      ok(catalog.latestEpisodes.map((e) => latestEpisodeEntry(links, e))),
  },
  {
    path: 'fetch-seasonals/',
    takesParameter: false,
    // The position decides the shape of an entry: index 2 gets a null story and index 5 none, so
    // reordering the seasonals moves these cases to other anime.
    answer: ({ catalog, links }) => ok(catalog.seasonals.map((a, i) => seasonalEntry(links, a, i))),
  },
  {
    path: 'search-anime/',
    takesParameter: true,
    answer: ({ catalog, links }, parameter) => {
      const query = decodeText(parameter).toLowerCase();
      // Every title includes the empty text, so without this line an empty query would return the
      // whole catalog.
      if (query === '') return ok([]);
      const found = catalog.anime.filter((anime) => anime.title.toLowerCase().includes(query));
      // The index counts within the results, not the catalog, so the same anime can carry extra
      // keys in one search and lack them in another.
      return ok(found.map((anime, index) => searchEntry(links, anime, index)));
    },
  },
  {
    path: 'allAnime/page/',
    takesParameter: true,
    answer: ({ catalog, links }, parameter) => {
      // Accepts whole numbers from 1 without leading zeros: "0", "01", "2/" and an empty parameter
      // all answer 404.
      if (!/^[1-9]\d*$/.test(parameter)) return notFound('page');
      // Page 2 starts at index 24 and ends before 48. With 50 anime there are 3 pages, the last
      // holding 2; a page past the end answers 200 with an empty list.
      const start = (Number(parameter) - 1) * pageSize;
      return ok({
        animes: catalog.anime.slice(start, start + pageSize).map((a) => pageEntry(links, a)),
        number_of_pages: Math.ceil(catalog.anime.length / pageSize),
      });
    },
  },
  {
    path: 'seasonsofanime',
    takesParameter: false,
    answer: ({ catalog }) =>
      ok({ seasons: catalog.seasons.map((season) => ({ season: season.name, url: season.url })) }),
  },
  {
    path: 'seasonsofanime/',
    takesParameter: true,
    answer: ({ catalog, links }, parameter) => {
      const season = catalog.seasons.find((entry) => entry.url === decodeIdentifier(parameter));
      if (season === undefined) return notFound('season');
      // Compares object identity, so an anime is listed only if it holds the very season object
      // found in the catalog's seasons.
      const anime = catalog.anime.filter((entry) => entry.season === season);
      return ok({ animes: anime.map((entry) => seasonAnimeEntry(links, entry)) });
    },
  },
  {
    path: 'releaseDates/',
    takesParameter: false,
    answer: ({ catalog, links }) =>
      ok({
        result: catalog.schedule.map(({ day, anime }) => ({
          day,
          animes: anime.map((entry) => scheduleEntry(links, entry)),
        })),
      }),
  },
  {
    path: 'getMovies/',
    takesParameter: false,
    answer: ({ catalog, links }) => ok({ animes: catalog.movies.map((a) => movieEntry(links, a)) }),
  },
  {
    path: 'get-anime-info/',
    takesParameter: true,
    answer: (context, parameter) =>
      withAnime(context, parameter, (anime) => ok(animeInfo(context.links, anime))),
  },
  {
    path: 'get-episodes/',
    takesParameter: true,
    answer: (context, parameter) =>
      withAnime(context, parameter, (anime) => ok(episodeList(context.links, anime))),
  },
  {
    path: 'get-episode-dl/',
    takesParameter: true,
    answer: ({ catalog, links }, parameter) => {
      const episode = findEpisode(decodeIdentifier(parameter), catalog.animeBySlug);
      return episode === undefined ? notFound('episode') : ok(serverGroups(links, episode));
    },
  },
  {
    path: 'version/',
    takesParameter: false,
    answer: ({ state, links }) => {
      const { version, apkUrl } = state.version;
      // A null apkUrl leaves the key out of the answer, while an undefined one falls back to the
      // service's own link for this version. Keep this check ahead of the "??" below, which would
      // treat both alike.
      if (apkUrl === null) return ok({ version });
      return ok({ version, apk_url: apkUrl ?? links.apk(String(version)) });
    },
  },
];

export const endpointPaths = endpoints.map((endpoint) => endpoint.path);

/** The endpoint of a request path (without the leading "/") and its parameter. */
export function matchEndpoint(path: string): { endpoint: Endpoint; parameter: string } | undefined {
  // The first match wins, so a path that takes a parameter must not be a prefix of a later entry's
  // path. "seasonsofanime" matches exactly and "seasonsofanime/x" goes to the next entry with
  // parameter "x". The parameter is still encoded here; the answers decode it where needed.
  for (const endpoint of endpoints) {
    if (endpoint.takesParameter ? path.startsWith(endpoint.path) : path === endpoint.path) {
      return { endpoint, parameter: path.slice(endpoint.path.length) };
    }
  }
  return undefined;
}
