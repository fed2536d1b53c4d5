/*
 * Gives a test a live address whose answers it scripts, and one growing list of the requests that
 * arrived there.
 */
import { type IncomingMessage, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  url: string;
  headers: IncomingMessage['headers'];
}

export interface FixtureServer {
  url: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that answers with the handler and records what it was sent. */
export async function startFixtureServer(
  handler: (request: IncomingMessage, response: ServerResponse) => void,
): Promise<FixtureServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((request, response) => {
    // Recorded before the handler runs, so a request that is never answered still shows up.
    requests.push({ url: request.url ?? '', headers: request.headers });
    handler(request, response);
  });
  // Port 0 takes any free port, known only once listening.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    // Waits for open connections to end; a second close also resolves, as the error is dropped.
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}
