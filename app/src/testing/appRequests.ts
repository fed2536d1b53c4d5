/** One table request of the app's backend client as it went over the wire. */
export interface SentRequest {
  method: string;
  /** The path after "/rest/v1/", decoded, with its query. */
  url: string;
  prefer: string | null;
  body: unknown;
}

/**
 * Records from now on the table requests that the app's backend client sends: it alone adds the
 * catalog key, so those of the clients a test acts with are left out. A request whose abort signal
 * fired before it left is not sent, so it is not listed. A new record ends the one before;
 * `jest.restoreAllMocks` ends it too.
 */
export function recordRequests(): SentRequest[] {
  const recording = globalThis.fetch;
  if (jest.isMockFunction(recording)) recording.mockRestore();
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
        prefer: headers.get('Prefer'),
        body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
      });
    }
    return send(input, init);
  });
  return sent;
}
