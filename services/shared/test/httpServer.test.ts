/*
 * Exercises the HTTP base through real requests: what routes receive, how bodies are limited, how
 * failures and preflights are answered, and how a server closes. One route function serves two
 * services, a plain one and one that shapes its own answers, so the same path can be compared in
 * both forms. The route signals refusals by throwing, and the tests check what the server makes of
 * them. The closing test starts its own server, because it has to shut it down midway.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { describe, mock, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { sendJson } from '../src/answers';
import { answerPreflight } from '../src/cors';
import { HttpError } from '../src/httpError';
import { type Exchange, type Service, startHttpServer } from '../src/httpServer';
import { readBody, readJsonObject, requireMethod } from '../src/requests';
import { serviceUnderTest } from './serviceUnderTest';

const cors = { 'Access-Control-Allow-Origin': '*' };

async function route(exchange: Exchange): Promise<void> {
  const { path, request, response } = exchange;
  if (exchange.method === 'OPTIONS') {
    // Only '/fixed' names its allowed headers; on other paths the answer depends on what the
    // request asks for.
    const fixed: Record<string, string> =
      path === '/fixed' ? { 'Access-Control-Allow-Headers': 'X-Key' } : {};
    return answerPreflight(exchange, { ...fixed, 'Access-Control-Max-Age': '60' });
  }
  if (path.startsWith('/echo/')) {
    return sendJson(response, 200, { path, query: Object.fromEntries(exchange.query) });
  }
  if (path === '/refused') throw new HttpError(404, 'No such thing.');
  if (path === '/broken') throw new Error('the route broke');
  if (path === '/posted') {
    // The method is checked before the body is read, so a GET gets 405 and not a complaint about
    // JSON.
    requireMethod(exchange, 'POST', 'PUT');
    return sendJson(response, 200, await readJsonObject(request, 64));
  }
  if (path === '/body')
    return sendJson(response, 200, { size: (await readBody(request, 64)).length });
  throw new HttpError(404, 'Not found.');
}

const plain = serviceUnderTest({ headers: cors, route });
// A service with answers of its own form.
const styled = serviceUnderTest({
  headers: cors,
  route,
  // The extra field marks each answer that went through this service's own sender, which lets the
  // failure test tell the two services apart.
  sendJson: (response, status, value) => sendJson(response, status, value, { 'X-Form': 'own' }),
  failureBody: (error) => ({ message: error.message, status: error.status }),
});

describe('requests', () => {
  test('the routes see the path as it arrived, and the query read', async () => {
    // The path keeps its escapes and its last slash, since decoding %2F would add a segment. The
    // query is decoded, and Object.fromEntries keeps the last of a repeated name, so n is '2'.
    const response = await fetch(`${plain.url}/echo/a%2Fb%20c/?q=%C3%A9t%C3%A9&n=1&n=2`);
    assert.deepEqual(await response.json(), {
      path: '/echo/a%2Fb%20c/',
      query: { q: 'été', n: '2' },
    });
  });

  test('a request target that is not a path is refused', async () => {
    const status = await new Promise<string>((answered, failed) => {
      const socket = connect(Number(new URL(plain.url).port), '127.0.0.1', () => {
        // Written on a bare socket because fetch would send only the path in the request line, not
        // the absolute address this test needs.
        socket.end('GET http://elsewhere.test/echo/x HTTP/1.1\r\nHost: elsewhere.test\r\n\r\n');
      });
      let text = '';
      socket.on('data', (chunk) => (text += String(chunk)));
      socket.on('end', () => answered(text.split('\r\n')[0] ?? ''));
      socket.on('error', failed);
    });
    assert.equal(status, 'HTTP/1.1 400 Bad Request');
  });

  test('a method the route does not take is refused with the ones it does', async () => {
    const response = await fetch(`${plain.url}/posted`);
    assert.equal(response.status, 405);
    assert.equal(response.headers.get('allow'), 'POST, PUT');
    assert.deepEqual(await response.json(), { error: 'Use POST or PUT here.' });
  });

  // Each row holds a description, the body sent, the status and the answer. The last body is 72
  // bytes long, 64 letters and 8 of JSON around them, against a limit of 64.
  const bodies: [string, unknown, number, unknown][] = [
    ['an object', '{"a":1}', 200, { a: 1 }],
    ['not JSON', '{"a":', 400, { error: 'The request body is not JSON.' }],
    ['an array', '[1]', 400, { error: 'The request body must be a JSON object.' }],
    [
      'past the limit',
      JSON.stringify({ a: 'x'.repeat(64) }),
      413,
      { error: 'The request body is too large.' },
    ],
  ];
  for (const [what, body, status, answer] of bodies) {
    test(`a JSON body that is ${what} answers ${status}`, async () => {
      const response = await fetch(`${plain.url}/posted`, { method: 'POST', body: body as string });
      assert.equal(response.status, status);
      assert.deepEqual(await response.json(), answer);
    });
  }

  /** Sends a body of `size` bytes in chunks of 16, declaring its length or not. */
  function postBody(size: number, declared: number | undefined): Promise<number> {
    // Resolves with the status as soon as the answer's head arrives, even if the request body is
    // still unfinished; that is what lets a refusal be seen before the upload ends.
    return new Promise((answered, failed) => {
      const headers = declared === undefined ? {} : { 'Content-Length': declared };
      const sent = httpRequest(`${plain.url}/body`, { method: 'POST', headers }, (response) => {
        response.resume();
        answered(response.statusCode ?? 0);
        sent.destroy();
      });
      // Destroying the request after its answer can raise an error of its own, which no longer
      // matters; one that comes earlier fails the test.
      sent.on('error', (error) => (sent.destroyed ? undefined : failed(error)));
      // A size of 65 goes out as four chunks of 16 and one of 1, so only the last passes the
      // limit.
      for (let at = 0; at < size; at += 16) sent.write(Buffer.alloc(Math.min(16, size - at)));
      // The request is ended only when the body matches what was declared. Otherwise the headers
      // go out alone and the server is left expecting more bytes.
      if (declared === undefined || declared === size) sent.end();
      else sent.flushHeaders();
    });
  }

  test(
    'a body is read up to its limit, and refused past it however it arrives',
    { timeout: 10_000 },
    async () => {
      // Without a declared length the body travels chunked, so the limit can only be found by
      // counting: 64 bytes pass and 65 do not.
      assert.equal(await postBody(64, undefined), 200);
      assert.equal(await postBody(65, undefined), 413);
      assert.equal(await postBody(64, 64), 200);
      // Refused on the declared length alone: the body never comes.
      assert.equal(await postBody(0, 1_000_000), 413);
    },
  );
});

describe('answers', () => {
  test('every answer carries the service header fields, failures too', async () => {
    for (const path of ['/echo/x', '/refused', '/nothing']) {
      const response = await fetch(`${plain.url}${path}`);
      assert.equal(response.headers.get('access-control-allow-origin'), '*', path);
      // The body is not needed here, so it is cancelled to release the connection.
      await response.body?.cancel();
    }
  });

  test('a failure answers its status in the service’s form', async () => {
    // A thrown HttpError takes the styled service's own body, but an unexpected error gives the
    // fixed internal body in both services, so its message 'the route broke' never reaches the
    // client.
    const cases: [string, number, unknown, unknown][] = [
      ['/refused', 404, { error: 'No such thing.' }, { message: 'No such thing.', status: 404 }],
      ['/broken', 500, { error: 'Internal.' }, { error: 'Internal.' }],
    ];
    // The unexpected failures are logged; the spy keeps them out of the test output.
    const logged = mock.method(console, 'error', () => undefined);
    try {
      for (const [path, status, plainBody, styledBody] of cases) {
        const [fromPlain, fromStyled] = await Promise.all([
          fetch(`${plain.url}${path}`),
          fetch(`${styled.url}${path}`),
        ]);
        assert.equal(fromPlain.status, status, path);
        assert.equal(fromStyled.status, status, path);
        assert.deepEqual(await fromPlain.json(), plainBody, path);
        assert.deepEqual(await fromStyled.json(), styledBody, path);
        assert.equal(fromPlain.headers.get('x-form'), null, path);
        assert.equal(fromStyled.headers.get('x-form'), 'own', path);
      }
      // One log entry for each service's '/broken'; the 404 refusals are not logged.
      assert.equal(logged.mock.callCount(), 2);
      assert.deepEqual(
        logged.mock.calls.map((call) => call.arguments[0]),
        ['test service: request failed:', 'test service: request failed:'],
      );
    } finally {
      logged.mock.restore();
    }
  });

  test('a preflight allows the headers the service names, or those the browser asks about', async () => {
    const cases: [string, Record<string, string>, string | null][] = [
      ['/fixed', { 'Access-Control-Request-Headers': 'authorization' }, 'X-Key'],
      [
        '/any',
        { 'Access-Control-Request-Headers': 'authorization, apikey' },
        'authorization, apikey',
      ],
      ['/any', {}, null],
    ];
    // Without a fixed list the requested names are echoed back, and when none are requested the
    // field is left out.
    for (const [path, headers, allowed] of cases) {
      const response = await fetch(`${plain.url}${path}`, { method: 'OPTIONS', headers });
      assert.equal(response.status, 204, path);
      assert.equal(response.headers.get('access-control-allow-headers'), allowed, path);
      assert.equal(response.headers.get('access-control-max-age'), '60', path);
      assert.equal(response.headers.get('access-control-allow-origin'), '*', path);
    }
  });
});

test('closing ends the answers still waiting, and closes once', { timeout: 10_000 }, async () => {
  // The server listens before it has a service, because the route below needs its closing signal.
  // Port 0 lets the system pick a free port.
  const server = await startHttpServer({ host: '127.0.0.1', port: 0 });
  let arrived = () => {};
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  const service: Service = {
    name: 'waiting service',
    headers: {},
    internalErrorBody: {},
    route: async ({ response }) => {
      arrived();
      // The wait ends by rejecting when the signal aborts, so closing does not take the full
      // minute and the answer below is not sent.
      await sleep(60_000, undefined, { signal: server.closing });
      sendJson(response, 200, {});
    },
  };
  server.serve(service);
  assert.equal(server.url, `http://127.0.0.1:${server.port}`);
  const waiting = fetch(`${server.url}/wait`);
  // Closing must find a request in progress, so the test waits until the route has been entered.
  await arrival;
  const closed = server.close();
  // A second call returns the very same promise, not just an equal result.
  assert.equal(server.close(), closed);
  assert.equal(server.closing.aborted, true);
  await closed;
  // The held request fails at the client, and a new one finds nothing listening.
  await assert.rejects(waiting);
  await assert.rejects(fetch(`${server.url}/wait`));
});
