import { type HeaderFields, sendEmpty } from './answers';
import { header } from './requests';
import type { Exchange } from './httpServer';

/**
 * Answers a browser's preflight with 204 and `fields`, beside the CORS fields the server puts on
 * every answer. Without `Access-Control-Allow-Headers` among them, the headers the browser asks
 * about are allowed.
 */
export function answerPreflight(exchange: Exchange, fields: HeaderFields): void {
  const asked = header(exchange.request, 'access-control-request-headers');
  const allowed =
    asked === '' || 'Access-Control-Allow-Headers' in fields
      ? fields
      : { ...fields, 'Access-Control-Allow-Headers': asked };
  sendEmpty(exchange.response, 204, allowed);
}
