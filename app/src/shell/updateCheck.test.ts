/*
 * Runs checkForUpdate over HTTP against a fixture server and records what it offers, how long that
 * took and what it logs. Three outcomes are covered: an offer when the version text differs,
 * silence when it is equal or the status is not 200, and one log line when the request or the
 * reading fails. The server reads the shared `answer` at each request, so a test must set it
 * before calling `check`.
 */
import { type FixtureServer, startFixtureServer } from '../testing/fixtureServer';
import { checkForUpdate, updateDialogDelayMs } from './updateCheck';

let server: FixtureServer;
let answer: { status: number; body: string };

beforeAll(async () => {
  server = await startFixtureServer((_, response) => {
    response.writeHead(answer.status, { 'Content-Type': 'application/json' });
    response.end(answer.body);
  });
});
afterAll(() => server.close());

/**
 * The default is evaluated at each call, not when the function is defined, so server.url is read
 * after beforeAll has started the server.
 */
async function check(service = { catalogBaseUrl: server.url, catalogApiKey: 'k' }) {
  const offers: unknown[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const started = Date.now();
  await checkForUpdate((update) => offers.push({ update, after: Date.now() - started }), {
    service,
    appVersion: '1.0.0',
  });
  // Copied before mockRestore, which also clears the recorded calls.
  const lines = log.mock.calls.map((call) => String(call[0]));
  log.mockRestore();
  return { offers, lines };
}

// Versions are compared as text, not by rank: a 1.0.0 build is offered 0.9.0, and also "1.0.0 "
// because of its trailing space. The JSON number 1.5 is offered as the text "1.5", and a body
// without apk_url is still accepted.
test.each([
  ['the same version', 200, '{"version":"1.0.0","apk_url":"http://x/a.apk"}', undefined],
  [
    'a newer version',
    200,
    '{"version":"1.0.1","apk_url":"http://x/a.apk"}',
    { version: '1.0.1', apkUrl: 'http://x/a.apk' },
  ],
  [
    'an older version',
    200,
    '{"version":"0.9.0","apk_url":"http://x/a.apk"}',
    { version: '0.9.0', apkUrl: 'http://x/a.apk' },
  ],
  [
    'a trailing space',
    200,
    '{"version":"1.0.0 ","apk_url":"http://x/a.apk"}',
    { version: '1.0.0 ', apkUrl: 'http://x/a.apk' },
  ],
  ['a shorter form', 200, '{"version":"1.0"}', { version: '1.0' }],
  ['a JSON number', 200, '{"version":1.5}', { version: '1.5' }],
  ['status 503', 503, '{"version":"1.0.1"}', undefined],
])('%s', async (_, status, body, offered) => {
  answer = { status, body };
  const { offers, lines } = await check();
  expect(lines).toEqual([]);
  if (offered === undefined) {
    expect(offers).toEqual([]);
  } else {
    expect(offers).toEqual([{ update: offered, after: expect.any(Number) }]);
    // The clock starts before the request, so the measured time is the delay plus the exchange.
    // The 20 ms of slack allow for a timer that fires slightly early: with a delay of 500, 480
    // still passes.
    expect((offers[0] as { after: number }).after).toBeGreaterThanOrEqual(updateDialogDelayMs - 20);
  }
});

// Both answers carry status 200, so it is the body and not the status check that stops the offer.
test.each([
  ['a body that is not JSON', '<html>'],
  ['a missing version', '{"apk_url":"http://x/a.apk"}'],
])('%s is logged and offers nothing', async (_, body) => {
  answer = { status: 200, body };
  const { offers, lines } = await check();
  expect(offers).toEqual([]);
  expect(lines).toEqual([expect.stringMatching(/^Version check failed: /)]);
});

test('no network is logged and offers nothing', async () => {
  // Starting a server and closing it again yields a well-formed address where nothing answers.
  const gone = await startFixtureServer(() => undefined);
  await gone.close();
  const { offers, lines } = await check({ catalogBaseUrl: gone.url, catalogApiKey: 'k' });
  expect(offers).toEqual([]);
  expect(lines).toEqual([expect.stringMatching(/^Version check failed: /)]);
});
