import type { ServiceContext } from '../context';
import { type Exchange, HttpError, requireMethod, sameSecret, sendJson } from '../http';
import type { GeoAnswer } from '../state';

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
  const place = places[country.toUpperCase()];
  return {
    ip: '127.0.0.1',
    country_code2: country,
    country_name: place?.country ?? country,
    ...(state === null ? {} : { state_prov: state }),
    city: place?.city ?? '',
  };
}

/** The IP-geolocation lookup: "/ipgeo?apiKey=<key>&output=json". */
export function serveGeo(context: ServiceContext, exchange: Exchange): void {
  requireMethod(exchange, 'GET', 'HEAD');
  if (!sameSecret(exchange.query.get('apiKey') ?? undefined, context.config.geoApiKey)) {
    throw new HttpError(401, 'Missing or invalid apiKey.');
  }
  const output = exchange.query.get('output') ?? 'json';
  if (output !== 'json') throw new HttpError(400, 'Only output=json is offered.');
  sendJson(exchange.response, 200, geoAnswer(context.state.geo));
}
