/*
 * Lets tests steer the running service over HTTP: the path after "/__control/" picks an action
 * from a map, and the action reads or changes context.state, which the catalog and geo routes
 * consult on later requests. Posted settings are checked in full before they are stored, so a
 * refused body leaves the state as it was. The key is checked once for all actions, while the
 * permitted methods are up to each action.
 */
import {
  type Exchange,
  HttpError,
  readJson,
  readJsonObject,
  requireMethod,
  sendJson,
} from '@velunor/service-base';

import { requireApiKey } from '../access';
import { endpointPaths } from '../api/endpoints';
import type { ServiceContext } from '../context';
import { parseFault } from '../faults';
import { geoAnswer, geoFaultPath } from './geo';

const bodyLimit = 64 * 1024;

async function faults(context: ServiceContext, exchange: Exchange): Promise<void> {
  requireMethod(exchange, 'GET', 'POST', 'DELETE');
  const table = context.state.faults;
  // parseFault refuses paths outside this list, so the geo lookup's key is added to make it
  // faultable too.
  const faultable = [...endpointPaths, geoFaultPath];
  if (exchange.method === 'POST') {
    try {
      // Replaces an earlier fault of the same path. For example, path "ipgeo" with status 503 and
      // times 2 makes the next two accepted lookups answer 503 and the third answer normally.
      table.set(parseFault(await readJson(exchange.request, bodyLimit), faultable));
    } catch (error) {
      // An HttpError keeps its own status; parseFault throws plain Errors, which become a 400 with
      // their message.
      if (error instanceof HttpError) throw error;
      throw new HttpError(400, (error as Error).message);
    }
  } else if (exchange.method === 'DELETE') {
    table.clear();
  }
  sendJson(exchange.response, exchange.method === 'POST' ? 201 : 200, { faults: table.list() });
}

async function version(context: ServiceContext, exchange: Exchange): Promise<void> {
  requireMethod(exchange, 'POST');
  const { version: value, apk_url: apkUrl } = await readJsonObject(exchange.request, bodyLimit);
  if (typeof value !== 'string' && typeof value !== 'number') {
    throw new HttpError(400, '"version" must be text or a number.');
  }
  if (apkUrl !== undefined && apkUrl !== null && typeof apkUrl !== 'string') {
    throw new HttpError(400, '"apk_url" must be text or null.');
  }
  // An absent "apk_url" leaves the apkUrl key out, while null is stored as null; the reply shows
  // null for both.
  context.state.version = apkUrl === undefined ? { version: value } : { version: value, apkUrl };
  sendJson(exchange.response, 200, { version: value, apk_url: apkUrl ?? null });
}

async function geo(context: ServiceContext, exchange: Exchange): Promise<void> {
  requireMethod(exchange, 'POST');
  const { country_code2: country, state_prov: state } = await readJsonObject(
    exchange.request,
    bodyLimit,
  );
  if (typeof country !== 'string') throw new HttpError(400, '"country_code2" must be text.');
  if (state !== undefined && state !== null && typeof state !== 'string') {
    throw new HttpError(400, '"state_prov" must be text or null.');
  }
  context.state.geo = { country, state: state ?? null };
  sendJson(exchange.response, 200, geoAnswer(context.state.geo));
}

function requests(context: ServiceContext, exchange: Exchange): void {
  requireMethod(exchange, 'GET', 'DELETE');
  const log = context.state.requests;
  // Empties the array in place, so the log that serveCatalog pushes to stays the same array.
  if (exchange.method === 'DELETE') log.length = 0;
  sendJson(exchange.response, 200, { requests: log });
}

function reset(context: ServiceContext, exchange: Exchange): void {
  requireMethod(exchange, 'POST');
  context.state.reset();
  sendJson(exchange.response, 200, { reset: true });
}

type Action = (context: ServiceContext, exchange: Exchange) => void | Promise<void>;

const actions = new Map<string, Action>([
  ['faults', faults],
  ['version', version],
  ['geo', geo],
  ['requests', requests],
  ['reset', reset],
]);

/** The test switches under "/__control/"; they need the catalog key like the catalog itself. */
export async function serveControl(context: ServiceContext, exchange: Exchange): Promise<void> {
  requireApiKey(exchange, context.config.catalogApiKey);
  // The prefix is cut by length without being checked, so callers must pass only paths that start
  // with it. The rest must match exactly: "faults/" is a 404.
  const action = actions.get(exchange.path.slice('/__control/'.length));
  if (action === undefined) throw new HttpError(404, 'Unknown control.');
  await action(context, exchange);
}
