/*
 * Starts the catalog service and directs its requests. Startup reads the configuration and the
 * sample clip, opens the server, and only then builds the context, because the links need the
 * public URL. After that, route passes the one shared context to the handler chosen by path: exact
 * paths first, then prefixes, then the catalog endpoints, with a 404 when none of them answers.
 */
import { readFile } from 'node:fs/promises';

import {
  answerPreflight,
  type Exchange,
  HttpError,
  publicUrlOf,
  startHttpServer,
} from '@velunor/service-base';

import { type Config, readConfig } from './config';
import type { ServiceContext } from './context';
import { buildCatalog } from './data/catalog';
import { Links } from './links';
import { serveCatalog } from './routes/api';
import { serveControl } from './routes/control';
import { serveGeo } from './routes/geo';
import { serveDownload, serveSampleVideo } from './routes/media';
import { serveHostPage, servePrivacy, serveSitePage, serveTrailer } from './routes/pages';
import { servePicture } from './routes/pictures';
import { ServiceState } from './state';

export interface CatalogService {
  /** The public URL, without a trailing slash; the catalog base URL is this followed by "/". */
  url: string;
  close(): Promise<void>;
}

type Route = (context: ServiceContext, exchange: Exchange) => void | Promise<void>;

/**
 * The first matching prefix wins, so a longer prefix that starts with another one would have to
 * stand before it.
 */
const prefixRoutes: [string, Route][] = [
  ['/__control/', serveControl],
  ['/images/', servePicture],
  ['/cdn/', servePicture],
  ['/hosts/', serveHostPage],
  ['/trailers/', serveTrailer],
  ['/site/', serveSitePage],
  ['/media/', serveSampleVideo],
  ['/downloads/', serveDownload],
];

const exactRoutes = new Map<string, Route>([
  ['/ipgeo', serveGeo],
  ['/privacy', servePrivacy],
]);

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Range, Accept-Ranges, Content-Length',
};

// The web app runs on another origin and sends the custom X-API-KEY header.
const preflightHeaders = {
  'Access-Control-Allow-Headers': 'X-API-KEY, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

async function route(context: ServiceContext, exchange: Exchange): Promise<void> {
  // Preflights are answered before any routing, since handlers that admit only GET and HEAD would
  // refuse OPTIONS.
  if (exchange.method === 'OPTIONS') return answerPreflight(exchange, preflightHeaders);
  const exact = exactRoutes.get(exchange.path);
  if (exact !== undefined) return exact(context, exchange);
  const prefixed = prefixRoutes.find(([prefix]) => exchange.path.startsWith(prefix));
  if (prefixed !== undefined) return prefixed[1](context, exchange);
  // A false result means that the path is no catalog endpoint either, so nothing has been answered
  // yet.
  if (!(await serveCatalog(context, exchange))) throw new HttpError(404, 'Not found.');
}

/** Starts the service; port 0 picks a free port, which the public URL then follows. */
export async function startCatalogService(options: Partial<Config> = {}): Promise<CatalogService> {
  // Options win over the configuration that was read, even when a key is present with the value
  // undefined: the test harness passes publicUrl that way to put a configured URL out of effect.
  const config: Config = { ...readConfig(), ...options };
  const sampleVideo = await readFile(new URL('../media/sample.webm', import.meta.url));
  // With port 0 the real port exists only after this call, so the URL and the links must be made
  // below it.
  const server = await startHttpServer(config);
  const url = publicUrlOf(config.publicUrl, server.url);
  const context: ServiceContext = {
    config,
    catalog: buildCatalog(),
    links: new Links(url),
    state: new ServiceState(config),
    sampleVideo,
    closing: server.closing,
  };
  // Served once the public URL is known; nothing can arrive before this continuation runs.
  server.serve({
    name: 'catalog service',
    headers: corsHeaders,
    route: (exchange) => route(context, exchange),
    internalErrorBody: { error: 'Internal error.' },
  });
  return { url, close: server.close };
}
