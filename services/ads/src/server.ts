/*
 * Runs the network as an HTTP server. Each request goes through route, which tries the control
 * switches first, then drops the connection if the network is stopped, and only then serves the
 * clip or the SDK's requests. All of them share one NetworkState, made at start. Handlers report
 * refusals by throwing, and the request listener turns these into JSON errors.
 */
import { readFile } from 'node:fs/promises';
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Config, publicUrlOf, readConfig } from './config';
import { serveControl } from './control';
import { HttpError, requireMethod, sendJson } from './http';
import { type NetworkContext, droppedWhenStopped, serveNetwork } from './network';
import { NetworkState } from './state';

export interface AdsService {
  /** The public URL, without a trailing slash. */
  url: string;
  close(): Promise<void>;
}

// The web app runs on another origin and posts JSON, which browsers ask about first.
const preflightHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Max-Age': '600',
};

function serveClip(clip: Buffer, request: IncomingMessage, response: ServerResponse): void {
  requireMethod(request, 'GET', 'HEAD');
  response.writeHead(200, {
    'Content-Type': 'video/webm',
    'Content-Length': String(clip.length),
    'Cache-Control': 'public, max-age=3600',
  });
  // HEAD gets the same headers, length included, and no body.
  response.end(request.method === 'HEAD' ? undefined : clip);
}

async function route(
  context: NetworkContext,
  clip: Buffer,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const path = (request.url ?? '/').split('?')[0] ?? '/';
  if (path.startsWith('/__control/')) {
    // Answered ahead of the stopped check, so a browser page can still switch a stopped network
    // back.
    if (request.method === 'OPTIONS') return void response.writeHead(204, preflightHeaders).end();
    return serveControl(context.state, request, response, path.slice('/__control/'.length));
  }
  // The ad's media comes from the network too: a stopped network serves none.
  if (droppedWhenStopped(context, request)) return;
  // Comes after the drop, so a stopped network fails the preflight as well.
  if (request.method === 'OPTIONS') return void response.writeHead(204, preflightHeaders).end();
  if (path === '/media/interstitial.webm') return serveClip(clip, request, response);
  if (path.startsWith('/v1/')) return serveNetwork(context, request, response, path);
  throw new HttpError(404, 'Not found.');
}

/** Starts the service; port 0 picks a free port, which the public URL then follows. */
export async function startAdsService(options: Partial<Config> = {}): Promise<AdsService> {
  // A key given as undefined still overrides the environment: publicUrl: undefined makes the URL
  // follow the bound port. readConfig runs in any case, so a bad ADS_ variable fails the start
  // even when options replace it.
  const config: Config = { ...readConfig(), ...options };
  const clip = await readFile(new URL('../media/interstitial.webm', import.meta.url));
  const closing = new AbortController();
  const state = new NetworkState(config.behaviour);
  const server = createServer();
  await new Promise<void>((listening, failed) => {
    // Turns a failure to listen, such as a port in use, into a rejected start. The listener is
    // removed once listening, as it only serves this promise.
    server.once('error', failed);
    server.listen(config.port, config.host, () => {
      server.off('error', failed);
      listening();
    });
  });
  // Read from the server and not from config, where the port may be 0.
  const url = publicUrlOf(config, (server.address() as AddressInfo).port);
  const context: NetworkContext = { state, gameId: config.gameId, url, closing: closing.signal };
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    // Set before routing, so that error answers carry it too and a page can read them.
    response.setHeader('Access-Control-Allow-Origin', '*');
    route(context, clip, request, response).catch((error: unknown) => {
      // Once headers are out, no second answer can be sent. A delayed answer cut short by closing
      // also lands here, and its connection is dropped without being logged as a failure.
      if (response.headersSent || closing.signal.aborted) {
        response.destroy();
      } else if (error instanceof HttpError) {
        sendJson(response, error.status, { error: error.message });
      } else {
        console.error('ads network: request failed:', error);
        sendJson(response, 500, { error: 'Internal error.' });
      }
    });
  });
  return {
    url,
    close: () =>
      new Promise<void>((closed, failed) => {
        // The abort ends the waits of delayed answers, and releaseHeld drops the unanswered ones.
        // server.close calls back only when every connection has ended, so the remaining ones,
        // idle keep-alive included, are closed right after it.
        closing.abort();
        state.releaseHeld();
        server.close((error) => (error === undefined ? closed() : failed(error)));
        server.closeAllConnections();
      }),
  };
}
