import type { AnimeInfo, AnimeItem } from '../../catalog/catalogTypes';
import { readSitePageId } from '../../catalog/readSitePageId';

export interface DetailsInput {
  anime?: AnimeItem;
  animeId?: string;
  imageUrl?: string;
}

/** The anime's id: given, or cut out of the item's page URL (a trailing "/" stays part of it). */
export function detailsAnimeId(input: DetailsInput, animePrefix: string): string {
  if (input.animeId !== undefined) return input.animeId;
  if (input.anime === undefined) throw new Error('The details page needs an anime or its id.');
  return readSitePageId(input.anime.anime_url, animePrefix);
}

export const factKeys = [
  'type',
  'status',
  'season',
  'start_date',
  'source',
  'episode_duration',
  'episodes',
] as const;
export type FactKey = (typeof factKeys)[number];

export interface DetailsView {
  title: string;
  image: string;
  badge?: { score: string; ranking: string };
  genres: string[];
  story: string;
  facts: Record<FactKey, string>;
  trailer?: string;
}

/** What the info page shows, with every fallback applied. */
export function detailsView(info: AnimeInfo, input: DetailsInput): DetailsView {
  const unknown = (value: string | undefined) => value ?? 'Unknown';
  const view: DetailsView = {
    title: rowTitle(info, input),
    image: rowImage(info, input),
    genres: info.genres,
    story: info.story ?? 'No synopsis available.',
    facts: {
      type: info.type ?? input.anime?.type ?? '',
      status: info.status ?? input.anime?.status ?? '',
      season: unknown(info.season),
      start_date: unknown(info.start_date),
      source: unknown(info.source),
      episode_duration: unknown(info.episode_duration),
      episodes: unknown(info.episodes_count),
    },
  };
  if (info.score !== undefined && info.ranking !== undefined) {
    view.badge = { score: info.score, ranking: rankingText(info.ranking) };
  }
  if (info.trailer !== undefined) view.trailer = info.trailer;
  return view;
}

/** The title stored in favourite and history rows: the info's, else the item's. */
export function rowTitle(info: AnimeInfo | undefined, input: DetailsInput): string {
  return info?.title ?? input.anime?.name ?? '';
}

/** The picture stored in favourite and history rows: the info's, else the given one, else the item's. */
export function rowImage(info: AnimeInfo | undefined, input: DetailsInput): string {
  return info?.anime_image ?? input.imageUrl ?? input.anime?.img ?? '';
}

/** "Ranked #123" reads "#123"; a value with no "#" or several is shown as it is. */
export function rankingText(ranking: string): string {
  const pieces = ranking.split('#');
  return pieces.length === 2 ? `#${pieces[1]}` : ranking;
}

/** The full-size character picture: the first resized-variant segment is dropped. */
export function characterPicture(image: string): string {
  return image.replace(/\/r\/\d+x\d+\//, '/');
}

/** Recommendation pictures are rebuilt on the image CDN from the path after "/anime". */
export function recommendationPicture(image: string, imageCdnBaseUrl: string): string {
  return `${imageCdnBaseUrl}/images/anime${image.split('/anime')[1] ?? ''}`;
}

/** A recommendation's anime id: blanks become "-", runs of "-" collapse to one, case kept. */
export function recommendationSlug(title: string): string {
  return title.replaceAll(' ', '-').replace(/-+/g, '-');
}
