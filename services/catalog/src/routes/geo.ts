/*
 * Answers an IP-geolocation lookup from the place held in context.state.geo, which the control
 * route can change, and not from the caller's address. Method, key and output are checked before a
 * fault is taken, so a refused lookup uses up none of its "times". The control route builds its
 * reply with the same geoAnswer.
 */
import { setTimeout as sleep } from 'node:timers/promises';

import { type Exchange, HttpError, jsonType, requireMethod, send } from '@velunor/service-base';

import { sameSecret } from '../access';
import type { ServiceContext } from '../context';
import { applyFault } from '../faults';
import type { GeoAnswer } from '../state';

/** The key of the lookup's fault, beside the catalog endpoints' keys. */
export const geoFaultPath = 'ipgeo';

const places: Record<string, { country: string; city: string }> = {
  SA: { country: 'Saudi Arabia', city: 'Riyadh' },
  US: { country: 'United States', city: 'Los Angeles' },
  BR: { country: 'Brazil', city: 'São Paulo' },
  DE: { country: 'Germany', city: 'Berlin' },
  FR: { country: 'France', city: 'Paris' },
  GB: { country: 'United Kingdom', city: 'London' },
  JP: { country: 'Japan', city: 'Tokyo' },
  EG: { country: 'Egypt', city: 'Cairo' },
};

export function geoAnswer({ country, state }: GeoAnswer) {
  // Case matters only for the reply: "jp" finds Japan and Tokyo but is returned as "jp". A code
  // without an entry, such as "XX", becomes its own country name with an empty city.
  const place = places[country.toUpperCase()];
  return {
    ip: '127.0.0.1',
    country_code2: country,
    country_name: place?.country ?? country,
    ...(state === null ? {} : { state_prov: state }),
    city: place?.city ?? '',
  };
}

/** The IP-geolocation lookup: "/ipgeo?apiKey=<key>&output=json", faulted like a catalog endpoint. */
export async function serveGeo(context: ServiceContext, exchange: Exchange): Promise<void> {
  requireMethod(exchange, 'GET', 'HEAD');
  if (!sameSecret(exchange.query.get('apiKey') ?? undefined, context.config.geoApiKey)) {
    throw new HttpError(401, 'Missing or invalid apiKey.');
  }
  const output = exchange.query.get('output') ?? 'json';
  if (output !== 'json') throw new HttpError(400, 'Only output=json is offered.');
  const fault = context.state.faults.take(geoFaultPath);
  if (fault?.delayMs !== undefined)
    await sleep(fault.delayMs, undefined, { signal: context.closing });
  // Runs only if applyFault needs the normal answer, and after the delay, so a place set meanwhile
  // shows up.
  const { status, text } = applyFault(fault, () => ({
    status: 200,
    body: geoAnswer(context.state.geo),
  }));
  send(exchange.response, status, jsonType, text);
}
