/*
 * Runs the catalog service over HTTP: it binds a Node server, derives the public URL from the port
 * it obtained, and builds one context that the requests share. A request first meets handle, which
 * sets the cross-origin headers and answers preflights itself; exchangeOf then splits the target,
 * and route picks a handler by path. Refusals travel as a thrown HttpError, which handle turns
 * into a JSON answer. Closing aborts the shared signal before the server stops.
 */
import { readFile } from 'node:fs/promises';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Config, publicUrlOf, readConfig } from './config';
import type { ServiceContext } from './context';
import { buildCatalog } from './data/catalog';
import { type Exchange, HttpError, sendError } from './http';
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
  /**
   * A second call rejects, because Node reports an error when a server that is not running is
   * closed.
   */
  close(): Promise<void>;
}

type Route = (context: ServiceContext, exchange: Exchange) => void | Promise<void>;

/**
 * Searched from the top, and the first match wins. No prefix here begins with another, so their
 * order is free for now. The closing slash matters: "/images" alone matches nothing here and goes
 * on to the catalog routes.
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

// The web app runs on another origin and sends the custom X-API-KEY header.
const preflightHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'X-API-KEY, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function exchangeOf(request: IncomingMessage, response: ServerResponse): Exchange {
  const target = request.url ?? '/';
  if (!target.startsWith('/')) throw new HttpError(400, 'Only origin-form request targets.');
  // For "/ipgeo?output=json" the path is "/ipgeo" and the query holds output. The path keeps its
  // percent escapes, so an encoded "/" inside an id is still distinguishable here.
  const queryStart = target.indexOf('?');
  return {
    request,
    response,
    method: request.method ?? 'GET',
    path: queryStart < 0 ? target : target.slice(0, queryStart),
    query: new URLSearchParams(queryStart < 0 ? '' : target.slice(queryStart + 1)),
  };
}

async function route(context: ServiceContext, exchange: Exchange): Promise<void> {
  const exact = exactRoutes.get(exchange.path);
  if (exact !== undefined) return exact(context, exchange);
  const prefixed = prefixRoutes.find(([prefix]) => exchange.path.startsWith(prefix));
  if (prefixed !== undefined) return prefixed[1](context, exchange);
  // The catalog comes last and reports through its result whether it took the request; false
  // becomes the 404.
  if (!(await serveCatalog(context, exchange))) throw new HttpError(404, 'Not found.');
}

async function handle(
  context: ServiceContext,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  // Set before anything can throw, so that error answers carry it too and a browser app can read
  // their status.
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader(
    'Access-Control-Expose-Headers',
    'Content-Range, Accept-Ranges, Content-Length',
  );
  try {
    // Answered before routing, hence without a key and for any path, even an unknown one.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, preflightHeaders);
      response.end();
      return;
    }
    await route(context, exchangeOf(request, response));
  } catch (error) {
    // Once the headers are out the status can't change, so cutting the connection is the only way
    // left to signal failure. While closing, interrupted requests end the same way, without being
    // logged.
    if (response.headersSent || context.closing.aborted) {
      response.destroy();
    } else if (error instanceof HttpError) {
      sendError(response, error.status, error.message);
    } else {
      console.error('catalog service: request failed:', error);
      sendError(response, 500, 'Internal error.');
    }
  }
}

/** Starts the service; port 0 picks a free port, which the public URL then follows. */
export async function startCatalogService(options: Partial<Config> = {}): Promise<CatalogService> {
  // An option given as undefined still replaces the configured value, because spreading copies the
  // key.
  const config: Config = { ...readConfig(), ...options };
  // Read before the port is bound, so a failed read rejects the start with no server left
  // listening.
  const sampleVideo = await readFile(new URL('../media/sample.webm', import.meta.url));
  const closing = new AbortController();
  const state = new ServiceState(config);
  const catalog = buildCatalog();
  const server = createServer();
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(config.port, config.host, () => {
      server.off('error', failed);
      listening();
    });
  });
  // The address is known only after listening; with port 0 it holds the port the system chose.
  const url = publicUrlOf(config, (server.address() as AddressInfo).port);
  const links = new Links(url);
  const context: ServiceContext = {
    config,
    catalog,
    links,
    state,
    sampleVideo,
    closing: closing.signal,
  };
  // Attached once the public URL is known; nothing can arrive before this continuation runs.
  server.on('request', (request, response) => void handle(context, request, response));
  return {
    url,
    close: () =>
      new Promise<void>((closed, failed) => {
        // Comes first, so that requests cut off by the next steps find the signal already aborted
        // in handle.
        closing.abort();
        server.close((error) => (error === undefined ? closed() : failed(error)));
        // Without this, close would wait for connections that are still open, and a slow answer
        // could hold it up.
        server.closeAllConnections();
      }),
  };
}
