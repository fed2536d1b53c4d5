/*
 * Turns page paths into HTML for streaming hosts, trailers, the episode site and the privacy text.
 * The handlers check the method first; those that serve an anime or an episode then decode its
 * identifier from the path, look it up in the context's catalog and hand the entry to a page
 * builder. sendPage sends the finished string with status 200, while a failed match or lookup ends
 * in a 404 before a builder runs.
 */
import { type Exchange, HttpError, requireMethod, send } from '@velunor/service-base';

import type { ServiceContext } from '../context';
import { findEpisode } from '../data/episodes';
import { decodeIdentifier } from '../identifiers';
import { embedPage, hostHomePage } from '../pages/hostPages';
import { animeSitePage, episodeSitePage, privacyPage, trailerPage } from '../pages/sitePages';

const htmlType = 'text/html; charset=utf-8';

function sendPage(exchange: Exchange, html: string): void {
  send(exchange.response, 200, htmlType, html);
}

/** Streaming hosts: "/hosts/<host>/" and "/hosts/<host>/embed/<episodeId>?s=<n>". */
export function serveHostPage(context: ServiceContext, exchange: Exchange): void {
  requireMethod(exchange, 'GET', 'HEAD');
  // The embed part is optional: "/hosts/abc/" leaves id undefined and gets the home page, while
  // "/hosts/abc" fails for want of the slash. The id itself may contain slashes.
  const match = /^\/hosts\/([a-z0-9-]+)\/(?:embed\/(.+))?$/.exec(exchange.path);
  if (match === null) throw new HttpError(404, 'No such host page.');
  const [, host = '', id] = match;
  if (id === undefined) return sendPage(exchange, hostHomePage(host));
  const episode = findEpisode(decodeIdentifier(id), context.catalog.animeBySlug);
  if (episode === undefined) throw new HttpError(404, 'Unknown episode.');
  const server = exchange.query.get('s') ?? '1';
  const redirect = exchange.query.get('redirect') === '1';
  sendPage(exchange, embedPage(context.links, { host, episode, server, redirect }));
}

export function serveTrailer(context: ServiceContext, exchange: Exchange): void {
  requireMethod(exchange, 'GET', 'HEAD');
  const anime = context.catalog.animeBySlug.get(
    decodeIdentifier(exchange.path.slice('/trailers/'.length)),
  );
  if (anime === undefined || !anime.hasTrailer) throw new HttpError(404, 'No such trailer.');
  sendPage(exchange, trailerPage(context.links, anime));
}

/**
 * The episode site, whose page URLs identify anime and episodes. A slug holding "?" or "#"
 * cannot be opened as a page (the browser takes it for a query or a fragment); the
 * catalog endpoints still take such identifiers percent-encoded.
 */
export function serveSitePage(context: ServiceContext, exchange: Exchange): void {
  requireMethod(exchange, 'GET', 'HEAD');
  const match = /^\/site\/(anime|episode)\/(.+)$/.exec(exchange.path);
  // A path that does not match gives an empty id here, but neither branch below takes it, so it
  // reaches the same final 404 as an unknown id.
  const id = decodeIdentifier(match?.[2] ?? '');
  if (match?.[1] === 'anime') {
    const anime = context.catalog.animeBySlug.get(id);
    if (anime !== undefined) return sendPage(exchange, animeSitePage(context.links, anime));
  } else if (match?.[1] === 'episode') {
    const episode = findEpisode(id, context.catalog.animeBySlug);
    if (episode !== undefined) return sendPage(exchange, episodeSitePage(context.links, episode));
  }
  throw new HttpError(404, 'No such page.');
}

export function servePrivacy(_context: ServiceContext, exchange: Exchange): void {
  requireMethod(exchange, 'GET', 'HEAD');
  sendPage(exchange, privacyPage());
}
