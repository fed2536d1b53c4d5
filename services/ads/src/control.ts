/*
 * Lets tests switch and inspect the running network over HTTP. serveControl picks a handler by
 * name, and the handler reads or changes the same NetworkState that the network's own requests
 * use, so a change counts for whatever looks at the state next. Refusals are thrown as HttpError
 * and become answers in the router.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseBehaviour } from './behaviour';
import { HttpError, readJsonObject, requireMethod, sendJson } from './http';
import type { NetworkState } from './state';

async function behaviour(
  state: NetworkState,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  requireMethod(request, 'GET', 'POST');
  if (request.method === 'POST') {
    const body = await readJsonObject(request);
    try {
      // parseBehaviour throws before the assignment happens, so a refused description leaves the
      // old behaviour in force.
      state.behaviour = parseBehaviour(body);
    } catch (error) {
      throw new HttpError(400, (error as Error).message);
    }
    // Requests held by a network that never answered are dropped once it behaves otherwise.
    if (state.behaviour.outcome !== 'neverAnswers') state.releaseHeld();
  }
  // GET and POST both answer the behaviour now in force, defaults included: posting only the
  // outcome "noFill" returns it with delayMs 400.
  sendJson(response, 200, state.behaviour);
}

function requests(state: NetworkState, request: IncomingMessage, response: ServerResponse): void {
  requireMethod(request, 'GET', 'DELETE');
  // Emptied in place, because the log is one readonly array that serveNetwork keeps pushing to.
  if (request.method === 'DELETE') state.requests.length = 0;
  sendJson(response, 200, { requests: state.requests });
}

function reset(state: NetworkState, request: IncomingMessage, response: ServerResponse): void {
  requireMethod(request, 'POST');
  state.reset();
  sendJson(response, 200, state.behaviour);
}

type Action = (
  state: NetworkState,
  request: IncomingMessage,
  response: ServerResponse,
) => void | Promise<void>;

const actions = new Map<string, Action>([
  ['behaviour', behaviour],
  ['requests', requests],
  ['reset', reset],
]);

/** The test switches under "/__control/"; they answer whatever the network's behaviour. */
export async function serveControl(
  state: NetworkState,
  request: IncomingMessage,
  response: ServerResponse,
  name: string,
): Promise<void> {
  const action = actions.get(name);
  if (action === undefined) throw new HttpError(404, 'Unknown control.');
  await action(state, request, response);
}
