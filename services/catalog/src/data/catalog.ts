/*
 * Generates the whole catalog in memory from a fixed seed. buildCatalog makes the anime first,
 * then ranks and cross-links them in place, and last derives the lists and lookup maps, which
 * share the same Anime objects. One Random runs through titles, recommendations, the airing order
 * and the schedule, so an added or moved draw changes what is drawn after it.
 */
import { type Anime, type Character, cdnPictureOf, makeAnime } from './anime';
import { type Episode, episodeOf } from './episodes';
import { Random } from './random';
import { type Season, makeSeasons } from './seasons';
import { edgeTitles, makeTitles } from './titles';
import { weekdays } from './words';

export interface ReleaseDay {
  day: string;
  anime: Anime[];
}

export interface Catalog {
  /** Every anime, in title order (the order of the paged list). */
  anime: Anime[];
  seasons: Season[];
  /** Anime of the newest season. */
  seasonals: Anime[];
  schedule: ReleaseDay[];
  movies: Anime[];
  latestEpisodes: Episode[];
  sliderEpisodes: Episode[];
  animeBySlug: Map<string, Anime>;
  animeByNum: Map<number, Anime>;
  /** CDN picture paths ("<group>/<id>") to what they show. */
  characterPictures: Map<string, Character>;
  animePictures: Map<string, Anime>;
}

const animeCount = 190;
const seasonCount = 10;

/**
 * Places follow the score, highest first, with ties going to the lower num. An entry skipped below
 * still uses up its place, so the ranks shown can have gaps.
 */
function rank(anime: Anime[]): void {
  const scored = anime.filter((entry) => entry.score !== undefined);
  scored.sort((a, b) => Number(b.score) - Number(a.score) || a.num - b.num);
  scored.forEach((entry, index) => {
    // A few scored anime have no ranking yet.
    if (entry.num % 20 !== 7) entry.ranking = `Ranked #${index + 1}`;
  });
}

function recommend(anime: Anime[], random: Random): void {
  const edge = anime.filter((entry) => (edgeTitles as readonly string[]).includes(entry.title));
  anime.forEach((entry, index) => {
    const others = anime.filter((other) => other !== entry);
    const picks = random.sample(others, random.int(0, 6));
    // Every tenth anime recommends one of the edge titles first, so their slugs get exercised.
    const lead = edge[(index / 10) % edge.length];
    // Index 10 gets edge[1] and index 60 edge[0] again; in between, a fraction such as 0.5 finds
    // nothing. Index 0 is the first edge title itself, so it gets no lead.
    if (index % 10 === 0 && lead !== undefined && lead !== entry) {
      picks.unshift(lead);
      picks.splice(6);
    }
    // The lead may also be among the random picks; the Set keeps only its first place.
    entry.recommendations = [...new Set(picks)];
  });
}

function scheduleOf(airing: Anime[], random: Random): ReleaseDay[] {
  const days: ReleaseDay[] = weekdays.map((day) => ({ day, anime: [] }));
  // Deals the shuffled anime out in turn, so day sizes differ by at most one.
  random.shuffle(airing).forEach((entry, index) => days[index % days.length]?.anime.push(entry));
  return days;
}

function latestEpisodesOf(airing: Anime[], count: number): Episode[] {
  const latest = airing.map((entry) => episodeOf(entry, entry.released));
  // Anime with a single released episode are left out here, as the one before would be number 0.
  const earlier = airing
    .filter((entry) => entry.released > 1)
    .map((entry) => episodeOf(entry, entry.released - 1));
  return [...latest, ...earlier].slice(0, count);
}

export function buildCatalog(): Catalog {
  const random = new Random('velunor-catalog');
  const seasons = makeSeasons(seasonCount);
  // ceil(190 / 10) = 19 anime per season: index 18 has age 0, index 19 age 1 and the last, 189,
  // age 9, so seasons[age] exists.
  const perSeason = Math.ceil(animeCount / seasonCount);
  const generated = makeTitles(random, animeCount).map((title, index) => {
    const age = Math.floor(index / perSeason);
    return makeAnime(index + 1, title, seasons[age] as Season, age);
  });
  rank(generated);
  recommend(generated, random);
  const airing = random.shuffle(generated.filter((entry) => entry.status === 'Currently Airing'));
  const latestEpisodes = latestEpisodesOf(airing, 20);
  // Sorts a copy, because sort works in place and the seasonals below keep the order of generated.
  const anime = [...generated].sort((a, b) => a.title.localeCompare(b.title, 'en'));
  return {
    anime,
    seasons,
    seasonals: generated.filter((entry) => entry.season === seasons[0]),
    schedule: scheduleOf(airing, random),
    movies: anime.filter((entry) => entry.type === 'Movie'),
    latestEpisodes,
    sliderEpisodes: latestEpisodes
      .filter((episode) => episode.anime.score !== undefined)
      .slice(0, 6),
    animeBySlug: new Map(generated.map((entry) => [entry.slug, entry])),
    animeByNum: new Map(generated.map((entry) => [entry.num, entry])),
    characterPictures: new Map(
      generated.flatMap((entry) =>
        entry.characters.map((character) => [character.picture, character]),
      ),
    ),
    animePictures: new Map(generated.map((entry) => [cdnPictureOf(entry), entry])),
  };
}
