import { makeStory } from './story';
import { personName } from './names';
import { Random } from './random';
import type { Season } from './seasons';
import { slugOf } from './slug';
import { genres, sources } from './words';

export type AnimeType = 'TV' | 'Movie' | 'OVA' | 'ONA' | 'Special';
export type AnimeStatus = 'Currently Airing' | 'Finished Airing' | 'Not yet aired';

export interface Character {
  name: string;
  /** Path under the CDN's "images/characters/", without the extension: "<group>/<id>". */
  picture: string;
}

export interface Anime {
  /** Stable number of the anime; picture paths are built from it. */
  num: number;
  title: string;
  /** The animeId: the slug of the title on the episode site. */
  slug: string;
  type: AnimeType;
  status: AnimeStatus;
  genres: string[];
  story: string;
  season: Season;
  startDate: string;
  source: string;
  duration: string;
  /** Planned number of episodes. */
  episodeCount: number;
  /** Episodes released so far, numbered from 1. */
  released: number;
  score?: string;
  /** "Ranked #n" among the scored anime; set when the catalog is assembled. */
  ranking?: string;
  hasTrailer: boolean;
  characters: Character[];
  /** Other catalog anime; set when the catalog is assembled. */
  recommendations: Anime[];
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function typeOf(random: Random, num: number): AnimeType {
  // Every eighth anime is a film, so that the film list always has enough entries.
  if (num % 8 === 3) return 'Movie';
  const roll = random.next();
  if (roll < 0.7) return 'TV';
  if (roll < 0.84) return 'ONA';
  return roll < 0.93 ? 'OVA' : 'Special';
}

function episodeCountOf(random: Random, type: AnimeType): number {
  switch (type) {
    case 'TV':
      return random.pick([10, 11, 12, 12, 13, 24, 25, 26]);
    case 'ONA':
      return random.int(6, 13);
    case 'OVA':
      return random.int(1, 6);
    case 'Special':
      return random.int(1, 4);
    case 'Movie':
      return 1;
  }
}

/** Status from the age of the season: only the two newest seasons still air. */
function statusOf(random: Random, seasonAge: number, type: AnimeType, count: number): AnimeStatus {
  const series = type === 'TV' || type === 'ONA';
  if (seasonAge === 0) {
    if (random.chance(0.15)) return 'Not yet aired';
    return series && count > 1 ? 'Currently Airing' : 'Finished Airing';
  }
  return seasonAge === 1 && series && count >= 12 ? 'Currently Airing' : 'Finished Airing';
}

function releasedOf(random: Random, status: AnimeStatus, count: number): number {
  if (status === 'Finished Airing') return count;
  // An anime that has not aired yet still offers its premiere episode.
  return status === 'Not yet aired' ? 1 : random.int(1, count - 1);
}

function durationOf(random: Random, type: AnimeType): string {
  switch (type) {
    case 'Movie':
      return `1 hr ${random.int(25, 59)} min`;
    case 'ONA':
      return `${random.int(10, 18)} min per ep`;
    case 'OVA':
      return `${random.int(25, 32)} min per ep`;
    case 'Special':
      return `${random.int(12, 24)} min`;
    case 'TV':
      return `${random.int(23, 24)} min per ep`;
  }
}

function charactersOf(random: Random, num: number): Character[] {
  // About one anime in twelve has no characters listed.
  const count = random.chance(1 / 12) ? 0 : random.int(3, 8);
  return Array.from({ length: count }, (_, index) => ({
    name: personName(random),
    picture: `${10 + (num % 90)}/${3000 + num * 10 + index}`,
  }));
}

export function makeAnime(num: number, title: string, season: Season, seasonAge: number): Anime {
  const random = new Random(`anime:${title}`);
  const type = typeOf(random, num);
  const episodeCount = episodeCountOf(random, type);
  const status = statusOf(random, seasonAge, type, episodeCount);
  const anime: Anime = {
    num,
    title,
    slug: slugOf(title),
    type,
    status,
    genres: random.sample(genres, random.int(1, 4)),
    story: makeStory(random),
    season,
    startDate: `${months[season.month + random.int(0, 1)]} ${random.int(1, 28)}, ${season.year}`,
    source: random.pick(sources),
    duration: durationOf(random, type),
    episodeCount,
    released: releasedOf(random, status, episodeCount),
    hasTrailer: random.chance(0.8),
    characters: charactersOf(random, num),
    recommendations: [],
  };
  // Unaired anime and about one in ten others have no score yet.
  if (status !== 'Not yet aired' && random.chance(0.9)) {
    anime.score = (random.int(580, 920) / 100).toFixed(2);
  }
  return anime;
}

/** Path under the CDN's "images/anime/", without the extension: "<group>/<id>". */
export function cdnPictureOf(anime: Anime): string {
  return `${1000 + anime.num}/${40000 + anime.num * 37}`;
}
