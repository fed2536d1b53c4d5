/*
 * Lets tests read and change the network's shared state while it runs. A request names one action,
 * which is looked up in a map, checks its own methods, works on the state and answers with JSON.
 * An unknown name answers 404.
 */
import { type Exchange, HttpError, requireMethod } from '@velunor/service-base';

import { parseBehaviour } from './behaviour';
import { readNetworkJson, sendNetworkJson } from './json';
import type { NetworkState } from './state';

async function behaviour(state: NetworkState, exchange: Exchange): Promise<void> {
  requireMethod(exchange, 'GET', 'POST');
  if (exchange.method === 'POST') {
    const body = await readNetworkJson(exchange.request);
    // Parsing throws before the assignment happens, so a bad description answers 400 and leaves
    // the old behaviour in force.
    try {
      state.behaviour = parseBehaviour(body);
    } catch (error) {
      throw new HttpError(400, (error as Error).message);
    }
    // Requests held by a network that never answered are dropped once it behaves otherwise.
    if (state.behaviour.outcome !== 'neverAnswers') state.releaseHeld();
  }
  // Defaults are filled in by now: posting {"outcome":"noFill"} answers with a delayMs of 400 as
  // well.
  sendNetworkJson(exchange.response, 200, state.behaviour);
}

function requests(state: NetworkState, exchange: Exchange): void {
  requireMethod(exchange, 'GET', 'DELETE');
  // Emptied in place, as the state keeps one array for its lifetime; the answer then shows an
  // empty list.
  if (exchange.method === 'DELETE') state.requests.length = 0;
  sendNetworkJson(exchange.response, 200, { requests: state.requests });
}

function reset(state: NetworkState, exchange: Exchange): void {
  requireMethod(exchange, 'POST');
  state.reset();
  sendNetworkJson(exchange.response, 200, state.behaviour);
}

type Action = (state: NetworkState, exchange: Exchange) => void | Promise<void>;

const actions = new Map<string, Action>([
  ['behaviour', behaviour],
  ['requests', requests],
  ['reset', reset],
]);

/** The test switches under "/__control/"; they answer whatever the network's behaviour. */
export async function serveControl(
  state: NetworkState,
  exchange: Exchange,
  name: string,
): Promise<void> {
  // The name must match exactly: "reset" is found, "reset/" is not.
  const action = actions.get(name);
  if (action === undefined) throw new HttpError(404, 'Unknown control.');
  await action(state, exchange);
}
