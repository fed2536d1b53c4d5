import { after, before } from 'node:test';

import { type HttpServer, type Service, startHttpServer } from '../src/httpServer';

export interface Harness {
  /** The address of the server, without a trailing slash. */
  url: string;
  server: HttpServer;
}

/** Puts `service` on a server on a free port for the tests of the calling file. */
export function serviceUnderTest(service: Pick<Service, 'headers' | 'route'> & Partial<Service>) {
  const harness = {} as Harness;
  before(async () => {
    harness.server = await startHttpServer({ host: '127.0.0.1', port: 0 });
    harness.url = harness.server.url;
    harness.server.serve({
      name: 'test service',
      internalErrorBody: { error: 'Internal.' },
      ...service,
    });
  });
  after(() => harness.server.close());
  return harness;
}
