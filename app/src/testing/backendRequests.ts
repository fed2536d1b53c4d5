export interface SentRequest {
  method: string;
  /** The path after "/rest/v1/" with its query, decoded. */
  url: string;
  body: unknown;
}

/**
 * The table requests that the app's backend client sends from now on: it alone adds the catalog
 * key. A request whose abort signal has fired before it left is not sent, so it is not listed.
 * Stop recording with `jest.restoreAllMocks()`.
 */
export function recordTableRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const send = globalThis.fetch.bind(globalThis);
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const headers = new Headers(init?.headers);
    if (url.includes('/rest/v1/') && headers.has('X-API-KEY') && !init?.signal?.aborted) {
      const wire = url.slice(url.indexOf('/rest/v1/') + '/rest/v1/'.length);
      sent.push({
        method: init?.method ?? 'GET',
        url: decodeURIComponent(wire.replaceAll('+', ' ')),
        body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
      });
    }
    return send(input, init);
  });
  return sent;
}
