/*
 * Builds the trailer, anime, episode and privacy pages as HTML strings. Each function assembles
 * its body from catalog values, escaping them as they enter the markup, and hands it to
 * htmlDocument. The anime and episode pages link to each other through URLs that Links builds.
 */
import type { Anime } from '../data/anime';
import { type Episode, episodesOf } from '../data/episodes';
import type { Links } from '../links';
import { htmlDocument, videoElement } from './document';
import { escapeMarkup } from './escape';

/**
 * Takes plain text for both arguments; a caller that escaped first would show "&amp;" to the
 * reader.
 */
const link = (href: string, text: string) =>
  `<a href="${escapeMarkup(href)}">${escapeMarkup(text)}</a>`;

export function trailerPage(links: Links, anime: Anime): string {
  const body = `<h1>${escapeMarkup(anime.title)}: trailer</h1>\n${videoElement(links.sampleVideo())}`;
  // The title goes in unescaped, unlike the heading above, because htmlDocument escapes it itself.
  return htmlDocument(`${anime.title} – trailer`, body);
}

/** The episode site's page of an anime (page URLs in the catalog data point here). */
export function animeSitePage(links: Links, anime: Anime): string {
  const episodes = episodesOf(anime)
    .map((episode) => `<li>${link(links.episodePage(episode), episode.label)}</li>`)
    .join('');
  // The list is already markup at this point, so it is the one part inserted without escapeMarkup.
  const body = [
    `<h1>${escapeMarkup(anime.title)}</h1>`,
    `<p>${escapeMarkup(`${anime.type} · ${anime.status} · ${anime.season.name}`)}</p>`,
    `<p>${escapeMarkup(anime.story)}</p>`,
    `<ul>${episodes}</ul>`,
  ].join('\n');
  return htmlDocument(anime.title, body);
}

export function episodeSitePage(links: Links, episode: Episode): string {
  const body = [
    `<h1>${escapeMarkup(`${episode.anime.title}: ${episode.label}`)}</h1>`,
    `<p>${link(links.animePage(episode.anime), 'All episodes')}</p>`,
  ].join('\n');
  return htmlDocument(`${episode.anime.title} – ${episode.label}`, body);
}

export function privacyPage(): string {
  const body = [
    '<h1>Velunor privacy policy</h1>',
    '<p>This is the stand-in privacy page of the local development services.</p>',
  ].join('\n');
  return htmlDocument('Velunor privacy policy', body);
}
