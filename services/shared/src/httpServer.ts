import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type SendJson, sendJson } from './answers';
import { HttpError } from './httpError';

/** One request as a service's routes see it: the path stays percent-encoded, as it arrived. */
export interface Exchange {
  request: IncomingMessage;
  response: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
}

/** What a service puts on the server: its routes, and how its answers and failures look. */
export interface Service {
  /** Names the service in the log line of a request that failed unexpectedly. */
  name: string;
  /** Header fields of every answer, failures included: the service's CORS fields. */
  headers: Record<string, string>;
  route(exchange: Exchange): void | Promise<void>;
  /** How the service answers JSON, its failures included; plain JSON unless given. */
  sendJson?: SendJson;
  /** The body of the answer to an `HttpError`; the error's own body unless given. */
  failureBody?(error: HttpError): unknown;
  /** The body of the 500 answer to a request that failed unexpectedly. */
  internalErrorBody: unknown;
}

export interface HttpServer {
  /** The bound port: the one asked for, or the free one that port 0 picked. */
  port: number;
  /** The address it listens at, `http://<host>:<port>`, without a trailing slash. */
  url: string;
  /** Aborted when the server closes, so that answers still waiting stop waiting. */
  closing: AbortSignal;
  /** Puts the service on the server; requests are answered from then on. Call it once. */
  serve(service: Service): void;
  /** Stops listening and ends every connection; later calls wait for the same close. */
  close(): Promise<void>;
}

function exchangeOf(request: IncomingMessage, response: ServerResponse): Exchange {
  const target = request.url ?? '/';
  if (!target.startsWith('/')) throw new HttpError(400, 'Only origin-form request targets.');
  const queryStart = target.indexOf('?');
  return {
    request,
    response,
    method: request.method ?? 'GET',
    path: queryStart < 0 ? target : target.slice(0, queryStart),
    query: new URLSearchParams(queryStart < 0 ? '' : target.slice(queryStart + 1)),
  };
}

async function answer(
  service: Service,
  closing: AbortSignal,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  for (const [name, value] of Object.entries(service.headers)) response.setHeader(name, value);
  try {
    await service.route(exchangeOf(request, response));
  } catch (error) {
    // An answer already begun can only be cut off; a caller that went away midway (such as a
    // cut-off upload) or a server that is closing has nobody to answer.
    const callerGone = (error as NodeJS.ErrnoException).code === 'ECONNRESET';
    if (response.headersSent || callerGone || closing.aborted) {
      response.destroy();
      return;
    }
    const send = service.sendJson ?? sendJson;
    if (error instanceof HttpError) {
      send(response, error.status, service.failureBody ? service.failureBody(error) : error.body);
    } else {
      console.error(`${service.name}: request failed:`, error);
      send(response, 500, service.internalErrorBody);
    }
  }
}

/** Listens on `host` and `port`; port 0 picks a free port. */
export async function startHttpServer(address: {
  host: string;
  port: number;
}): Promise<HttpServer> {
  const server = createServer();
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(address.port, address.host, () => {
      server.off('error', failed);
      listening();
    });
  });
  const { port } = server.address() as AddressInfo;
  const host = address.host.includes(':') ? `[${address.host}]` : address.host;
  const closing = new AbortController();
  let closed: Promise<void> | undefined;
  return {
    port,
    url: `http://${host}:${port}`,
    closing: closing.signal,
    serve: (service) => {
      server.on('request', (request: IncomingMessage, response: ServerResponse) => {
        void answer(service, closing.signal, request, response);
      });
    },
    close: () =>
      (closed ??= new Promise<void>((done, failed) => {
        closing.abort();
        server.close((error) => (error === undefined ? done() : failed(error)));
        server.closeAllConnections();
      })),
  };
}
