/*
 * Runs the simulated ads network as an HTTP service and routes its requests. Starting it merges
 * the configuration, loads the clip into memory, binds the port and only then builds the context
 * that the routes share. A request goes to the test controls, the clip or the network's endpoints,
 * and the current behaviour can drop it before it reaches the last two.
 */
import { readFile } from 'node:fs/promises';

import {
  answerPreflight,
  type Exchange,
  HttpError,
  publicUrlOf,
  requireMethod,
  send,
  startHttpServer,
} from '@velunor/service-base';

import { type Config, readConfig } from './config';
import { serveControl } from './control';
import { sendNetworkJson } from './json';
import { type NetworkContext, droppedWhenStopped, serveNetwork } from './network';
import { NetworkState } from './state';

export interface AdsService {
  /** The public URL, without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

// The web app runs on another origin and posts JSON, which browsers ask about first.
const preflightHeaders = {
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function serveClip(clip: Buffer, exchange: Exchange): void {
  requireMethod(exchange, 'GET', 'HEAD');
  send(exchange.response, 200, 'video/webm', clip, { 'Cache-Control': 'public, max-age=3600' });
}

async function route(context: NetworkContext, clip: Buffer, exchange: Exchange): Promise<void> {
  const { path } = exchange;
  // Matched before the stopped check, so a test can still switch a stopped network back on.
  if (path.startsWith('/__control/')) {
    if (exchange.method === 'OPTIONS') return answerPreflight(exchange, preflightHeaders);
    return serveControl(context.state, exchange, path.slice('/__control/'.length));
  }
  // The ad's media comes from the network too: a stopped network serves none.
  if (droppedWhenStopped(context, exchange.request)) return;
  // Comes after the stopped check, so a browser's preflight is dropped as well while the network
  // is stopped.
  if (exchange.method === 'OPTIONS') return answerPreflight(exchange, preflightHeaders);
  if (path === '/media/interstitial.webm') return serveClip(clip, exchange);
  if (path.startsWith('/v1/')) return serveNetwork(context, exchange);
  throw new HttpError(404, 'Not found.');
}

/** Starts the service; port 0 picks a free port, which the public URL then follows. */
export async function startAdsService(options: Partial<Config> = {}): Promise<AdsService> {
  // The options win even when a key is present with the value undefined: passing publicUrl as
  // undefined discards ADS_PUBLIC_URL.
  const config: Config = { ...readConfig(), ...options };
  // Read before the server starts, so an unreadable clip fails the start without a port being
  // taken.
  const clip = await readFile(new URL('../media/interstitial.webm', import.meta.url));
  const state = new NetworkState(config.behaviour);
  const server = await startHttpServer(config);
  const url = publicUrlOf(config.publicUrl, server.url);
  const context: NetworkContext = { state, gameId: config.gameId, url, closing: server.closing };
  server.serve({
    name: 'ads network',
    headers: { 'Access-Control-Allow-Origin': '*' },
    route: (exchange) => route(context, clip, exchange),
    sendJson: sendNetworkJson,
    internalErrorBody: { error: 'Internal error.' },
  });
  return {
    url,
    close: () => {
      // Held responses have no answer coming, so their connections are dropped before the server
      // closes.
      state.releaseHeld();
      return server.close();
    },
  };
}
