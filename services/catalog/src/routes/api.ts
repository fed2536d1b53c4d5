/*
 * Answers a request for a catalog path by matching it to an endpoint, checking key and method,
 * logging the path and sending the endpoint's answer with any active fault applied.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import { type Exchange, jsonType, requireMethod, send } from '@velunor/service-base';

import { requireApiKey } from '../access';
import { matchEndpoint } from '../api/endpoints';
import type { ServiceContext } from '../context';
import { applyFault } from '../faults';

/** The catalog endpoints; false when the path names none of them. */
export async function serveCatalog(context: ServiceContext, exchange: Exchange): Promise<boolean> {
  const match = matchEndpoint(exchange.path.slice(1));
  if (match === undefined) return false;
  requireApiKey(exchange, context.config.catalogApiKey);
  requireMethod(exchange, 'GET', 'HEAD');
  context.state.requests.push(exchange.path);
  // Taking a fault uses up one of its "times", so this comes after the checks that may refuse the
  // request.
  const fault = context.state.faults.take(match.endpoint.path);
  // When context.closing aborts, the sleep rejects and nothing is sent from here.
  if (fault?.delayMs !== undefined)
    await sleep(fault.delayMs, undefined, { signal: context.closing });
  const { status, text } = applyFault(fault, () => match.endpoint.answer(context, match.parameter));
  send(exchange.response, status, jsonType, text);
  return true;
}
