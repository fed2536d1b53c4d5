import { type Settings, getSettings } from '../config/settings';
import { decodeText } from '../platform/textDecoding';
import type { Endpoint } from './endpoints';

/** The outcome of one catalog request: only status 200 carries a body. */
export type CatalogResponse = { status: 200; body: unknown } | { status: number; body?: undefined };

export interface CatalogRequestOptions {
  /** Where to send the request; the build's settings by default. */
  service?: Pick<Settings, 'catalogBaseUrl' | 'catalogApiKey'>;
  fetch?: typeof fetch;
}

/** The request URL: the base, the endpoint's path and its parameter in the endpoint's form. */
export function catalogUrl(baseUrl: string, endpoint: Endpoint, parameter?: string): string {
  if ((endpoint.parameter === 'none') !== (parameter === undefined)) {
    throw new Error(
      `The catalog endpoint "${endpoint.path}" takes ${endpoint.parameter === 'none' ? 'no' : 'one'} parameter.`,
    );
  }
  const url = baseUrl + endpoint.path;
  if (parameter === undefined) return url;
  // encodeURIComponent keeps exactly the unreserved marks - _ . ! ~ * ' ( ), so "/" becomes %2F.
  return endpoint.parameter === 'encoded'
    ? url + encodeURIComponent(parameter)
    : new URL(url + parameter).href;
}

function declaredCharset(contentType: string | null): string {
  return /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '')?.[1] ?? 'utf-8';
}

/** Sends one catalog GET; a transport failure or a body that is not JSON is raised. */
export async function catalogGet(
  endpoint: Endpoint,
  parameter?: string,
  options: CatalogRequestOptions = {},
): Promise<CatalogResponse> {
  const { catalogBaseUrl, catalogApiKey } = options.service ?? getSettings();
  const url = catalogUrl(catalogBaseUrl, endpoint, parameter);
  const response = await (options.fetch ?? fetch)(url, { headers: { 'X-API-KEY': catalogApiKey } });
  if (response.status !== 200) {
    await response.body?.cancel().catch(() => undefined);
    return { status: response.status };
  }
  const text = decodeText(
    await response.arrayBuffer(),
    declaredCharset(response.headers.get('content-type')),
  );
  return { status: 200, body: JSON.parse(text) as unknown };
}
