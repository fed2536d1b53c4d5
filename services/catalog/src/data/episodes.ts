import type { Anime } from './anime';

export interface Episode {
  anime: Anime;
  number: number;
  /** The label the service shows: "Episode 3", or "Movie" for a film. */
  label: string;
  /** The episodeId: the slug of the episode page on the episode site. */
  id: string;
}

export function episodeOf(anime: Anime, number: number): Episode {
  return {
    anime,
    number,
    label: anime.type === 'Movie' ? 'Movie' : `Episode ${number}`,
    id: `${anime.slug}-episode-${number}`,
  };
}

/** The released episodes, newest first. */
export function episodesOf(anime: Anime): Episode[] {
  return Array.from({ length: anime.released }, (_, index) =>
    episodeOf(anime, anime.released - index),
  );
}

/** The released episode that an episodeId names, if any. */
export function findEpisode(
  id: string,
  animeBySlug: ReadonlyMap<string, Anime>,
): Episode | undefined {
  const match = /^(.+)-episode-(\d+)$/.exec(id);
  if (match === null) return undefined;
  const anime = animeBySlug.get(match[1] as string);
  const number = Number(match[2]);
  if (anime === undefined || number < 1 || number > anime.released) return undefined;
  return episodeOf(anime, number);
}
