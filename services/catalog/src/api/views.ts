import type { Anime } from '../data/anime';
import type { Episode } from '../data/episodes';
import { episodesOf } from '../data/episodes';
import { serverGroupsOf } from '../data/servers';
import type { Links } from '../links';

/** The JSON elements of the catalog endpoints; each endpoint names its keys its own way. */

// Latest-episode cards and slider entries carry page URLs with a trailing "/", as the episode
// site writes them, so clients meet identifiers that end in "/".
export const sliderEntry = (links: Links, episode: Episode) => ({
  title: episode.anime.title,
  image: links.banner(episode.anime),
  anime_url: links.episodePage(episode, true),
});

export const latestEpisodeEntry = (links: Links, episode: Episode) => ({
  name: episode.anime.title,
  episode: episode.label,
  src: links.episodeCard(episode),
  episode_url: links.episodePage(episode, true),
  anime_url: links.animePage(episode.anime, true),
});

/** A few seasonal entries send "story" null or leave it out. */
export function seasonalEntry(links: Links, anime: Anime, index: number) {
  const entry = {
    name: anime.title,
    img: links.poster(anime),
    status: anime.status,
    type: anime.type,
    url: links.animePage(anime),
  };
  if (index % 7 === 2) return { ...entry, story: null };
  return index % 7 === 5 ? entry : { ...entry, story: anime.story };
}

/** Some search results carry keys that the search reader must ignore. */
export function searchEntry(links: Links, anime: Anime, index: number) {
  const entry = { name: anime.title, src: links.poster(anime), anime_url: links.animePage(anime) };
  return index % 3 === 1 ? { ...entry, status: anime.status, type: anime.type } : entry;
}

export const pageEntry = (links: Links, anime: Anime) => ({
  name: anime.title,
  img: links.poster(anime),
  status: anime.status,
  type: anime.type,
  anime_url: links.animePage(anime),
  story: anime.story,
});

export const seasonAnimeEntry = (links: Links, anime: Anime) => ({
  title: anime.title,
  img: links.poster(anime),
  status: anime.status,
  type: anime.type,
  anime_url: links.animePage(anime),
  story: anime.story,
});

export const scheduleEntry = (links: Links, anime: Anime) => ({
  name: anime.title,
  img: links.poster(anime),
  status: anime.status,
  type: anime.type,
  url: links.animePage(anime),
});

export const movieEntry = (links: Links, anime: Anime) => ({
  title: anime.title,
  image_url: links.poster(anime),
  detail_url: links.animePage(anime),
});

/** The anime information, all values text; a missing score or trailer is left out, a ranking is null. */
export function animeInfo(links: Links, anime: Anime) {
  return {
    title: anime.title,
    anime_image: links.poster(anime),
    ...(anime.score === undefined ? {} : { score: anime.score }),
    ranking: anime.ranking ?? null,
    genres: anime.genres,
    story: anime.story,
    type: anime.type,
    status: anime.status,
    season: anime.season.name,
    start_date: anime.startDate,
    source: anime.source,
    episode_duration: anime.duration,
    episodes_count: String(anime.episodeCount),
    ...(anime.hasTrailer ? { trailer: links.trailer(anime) } : {}),
    characters: anime.characters.map((character) => ({
      name: character.name,
      image: links.characterPicture(character),
    })),
    recommendations: anime.recommendations.map((other) => ({
      title: other.title,
      image: links.recommendationPicture(other),
    })),
  };
}

export const episodeList = (links: Links, anime: Anime) => ({
  episodes: episodesOf(anime).map((episode) => ({
    episode: episode.label,
    episode_url: links.episodePage(episode),
  })),
});

export const serverGroups = (links: Links, episode: Episode) =>
  serverGroupsOf(episode).map((group) => ({
    quality: group.quality,
    servers: group.servers.map((server) => ({
      url: links.server(episode, server),
      ...(server.label === undefined ? {} : { label: server.label }),
    })),
  }));
