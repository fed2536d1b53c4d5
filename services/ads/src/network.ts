import type { IncomingMessage } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import { type Exchange, HttpError, requireMethod } from '@velunor/service-base';

import { readNetworkJson, sendNetworkJson } from './json';
import type { NetworkState } from './state';

export interface NetworkContext {
  state: NetworkState;
  gameId: string;
  /** The service's public URL, for the media of the ads it hands out. */
  url: string;
  closing: AbortSignal;
}

// The placements of the one game, as its dashboard would list them.
const placements = new Set(['Interstitial_Android', 'Rewarded_Android', 'Banner_Android']);
const skipAfterMs = 5000;

type Answer = Record<string, unknown>;
type Endpoint = (context: NetworkContext, body: Record<string, unknown>) => Answer;

/** A text field of a request body. */
function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value === '') {
    throw new HttpError(400, `"${name}" must be a non-empty text.`);
  }
  return value;
}

const refusal = (key: string, error: string, message: string): Answer => ({
  [key]: false,
  error,
  message,
});

function initialize(context: NetworkContext, body: Record<string, unknown>): Answer {
  const gameId = textField(body, 'gameId');
  if (gameId !== context.gameId) {
    return refusal('initialized', 'INVALID_ARGUMENT', 'The network knows no such game.');
  }
  if (context.state.behaviour.outcome === 'initFails') {
    return refusal('initialized', 'INTERNAL_ERROR', 'The network could not start the game.');
  }
  return { initialized: true };
}

function load(context: NetworkContext, body: Record<string, unknown>): Answer {
  const gameId = textField(body, 'gameId');
  const placementId = textField(body, 'placementId');
  if (gameId !== context.gameId || !placements.has(placementId)) {
    return refusal('filled', 'INVALID_ARGUMENT', 'The game has no such placement.');
  }
  if (context.state.behaviour.outcome === 'noFill') {
    return refusal('filled', 'NO_FILL', 'No ad is available for this placement.');
  }
  const id = context.state.serveAd(placementId);
  return {
    filled: true,
    ad: { id, mediaUrl: `${context.url}/media/interstitial.webm`, skipAfterMs },
  };
}

function show(context: NetworkContext, body: Record<string, unknown>): Answer {
  const { behaviour, ads } = context.state;
  const placementId = textField(body, 'placementId');
  const ad = ads.get(textField(body, 'adId'));
  if (ad === undefined || ad.shown || ad.placementId !== placementId) {
    return refusal('shown', 'NOT_READY', 'This ad was not loaded, or was shown already.');
  }
  if (behaviour.outcome === 'showFails') {
    return refusal('shown', behaviour.code ?? 'INTERNAL_ERROR', 'The network refused the show.');
  }
  ad.shown = true;
  return { shown: true };
}

interface EndpointEntry {
  /** How the request log names it, followed by the field named `subject`. */
  name: string;
  subject: string;
  answer: Endpoint;
  /** Initialisation and loads take the behaviour's delay; a show answers at once. */
  delayed: boolean;
}

const endpoints = new Map<string, EndpointEntry>([
  ['/v1/initialize', { name: 'initialize', subject: 'gameId', answer: initialize, delayed: true }],
  ['/v1/load', { name: 'load', subject: 'placementId', answer: load, delayed: true }],
  ['/v1/show', { name: 'show', subject: 'placementId', answer: show, delayed: false }],
]);

/**
 * Drops the connection unanswered when the network is stopped, as a network that is down would;
 * true when it did.
 */
export function droppedWhenStopped(context: NetworkContext, request: IncomingMessage): boolean {
  if (context.state.behaviour.outcome !== 'stopped') return false;
  request.socket.destroy();
  return true;
}

/**
 * The network's requests: JSON objects posted by the SDK, answered with JSON objects. While the
 * network never answers, a request is received and logged, and kept open until a reset or the
 * end of the service.
 */
export async function serveNetwork(context: NetworkContext, exchange: Exchange): Promise<void> {
  const endpoint = endpoints.get(exchange.path);
  if (endpoint === undefined) throw new HttpError(404, 'Not found.');
  requireMethod(exchange, 'POST');
  const body = await readNetworkJson(exchange.request);
  context.state.requests.push(`${endpoint.name} ${String(body[endpoint.subject])}`);
  if (context.state.behaviour.outcome === 'neverAnswers') {
    return context.state.hold(exchange.response);
  }
  if (endpoint.delayed && context.state.behaviour.delayMs > 0) {
    await sleep(context.state.behaviour.delayMs, undefined, { signal: context.closing });
  }
  sendNetworkJson(exchange.response, 200, endpoint.answer(context, body));
}
