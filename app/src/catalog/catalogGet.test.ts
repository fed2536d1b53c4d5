/*
 * Checks request building and response handling of `catalogGet`. The URL cases call `catalogUrl`
 * directly, while the HTTP cases send real requests to a local fixture server. That server answers
 * with whatever the shared `reply` variable holds when a request arrives, so each test sets
 * `reply` before it calls `get()`. The refused-connection case uses a server of its own.
 */
import { startFixtureServer, type FixtureServer } from '../testing/fixtureServer';
import { catalogGet, catalogUrl } from './catalogGet';
import { endpoints } from './endpoints';

/**
 * The final slash is needed, because `catalogUrl` joins base and path by plain concatenation.
 */
const base = 'http://catalog.test/api/';

describe('catalogUrl', () => {
  // Rows give the endpoint, the parameter and the expected part after the base. Encoded endpoints
  // turn "/" into %2F and keep the parameter in one segment; plain ones go through URL parsing,
  // where "/" and "?" keep their meaning and an existing %20 is not escaped twice.
  test.each([
    [
      'episode id with a slash',
      endpoints.episodeServers,
      'show-a/episode-1',
      'get-episode-dl/show-a%2Fepisode-1',
    ],
    ['search text with a space', endpoints.search, 'blue sky', 'search-anime/blue%20sky'],
    [
      'question mark, hash and slash stay in the segment',
      endpoints.search,
      'a?b#c/d',
      'search-anime/a%3Fb%23c%2Fd',
    ],
    ['unreserved marks are kept', endpoints.search, "-_.!~*'()", "search-anime/-_.!~*'()"],
    [
      'non-ASCII text as UTF-8 bytes',
      endpoints.search,
      'ナルト',
      'search-anime/%E3%83%8A%E3%83%AB%E3%83%88',
    ],
    ['empty search text', endpoints.search, '', 'search-anime/'],
    [
      'trailing slash of an anime id',
      endpoints.animeInfo,
      'blue-sky/',
      'get-anime-info/blue-sky%2F',
    ],
    ['page number, plain', endpoints.allAnimePage, '3', 'allAnime/page/3'],
    [
      'plain: a space is escaped by URL parsing',
      endpoints.seasonAnime,
      'fall 2026',
      'seasonsofanime/fall%202026',
    ],
    [
      'plain: existing escapes pass through',
      endpoints.seasonAnime,
      'fall%202026',
      'seasonsofanime/fall%202026',
    ],
    [
      'plain: a slash stays a slash',
      endpoints.seasonAnime,
      '2026/fall',
      'seasonsofanime/2026/fall',
    ],
    [
      'plain: a question mark starts the query',
      endpoints.seasonAnime,
      'fall?x=1',
      'seasonsofanime/fall?x=1',
    ],
    ['season list has no trailing slash', endpoints.seasonList, undefined, 'seasonsofanime'],
    ['mixed-case paths as spelled', endpoints.releaseDates, undefined, 'releaseDates/'],
  ])('%s', (_, endpoint, parameter, path) => {
    expect(catalogUrl(base, endpoint, parameter)).toBe(base + path);
  });

  // The check works both ways: a parameter for an endpoint without one, and none where one is due.
  // The second must raise, or the request would go to the bare path.
  test('a parameter must match the endpoint', () => {
    expect(() => catalogUrl(base, endpoints.slider, 'x')).toThrow('takes no parameter');
    expect(() => catalogUrl(base, endpoints.animeInfo)).toThrow('takes one parameter');
  });
});

describe('catalogGet over HTTP', () => {
  let server: FixtureServer;
  // Read by the server's handler at request time, so a test that forgets to set it would get the
  // reply of the test before.
  let reply: { status: number; type?: string; body: Buffer | string };
  // A function, because `server.url` exists only once `beforeAll` has run.
  const get = (endpoint = endpoints.slider) =>
    catalogGet(endpoint, undefined, {
      service: { catalogBaseUrl: server.url, catalogApiKey: 'k'.repeat(8) },
    });

  beforeAll(async () => {
    server = await startFixtureServer((_, response) => {
      response.writeHead(reply.status, {
        'Content-Type': reply.type ?? 'application/json; charset=utf-8',
      });
      response.end(reply.body);
    });
  });
  afterAll(() => server.close());

  test('sends the key header and parses a 200 body', async () => {
    reply = { status: 200, body: '[{"title":"A"}]' };
    await expect(get()).resolves.toEqual({ status: 200, body: [{ title: 'A' }] });
    // The last recorded request is the one just sent, whatever earlier tests added.
    const sent = server.requests.at(-1)!;
    expect(sent.url).toBe('/slider/');
    expect(sent.headers['x-api-key']).toBe('kkkkkkkk');
  });

  // Even 201 counts as a failure, since only 200 carries a body. The 304 reply is empty because
  // HTTP allows no content with that status.
  test.each([201, 304, 404, 500])('status %i is a failure without a body', async (status) => {
    reply = { status, body: status === 304 ? '' : '{"ok":true}' };
    await expect(get()).resolves.toEqual({ status });
  });

  test('a body that is not JSON is raised', async () => {
    reply = { status: 200, body: '<html>oops</html>' };
    await expect(get()).rejects.toThrow(SyntaxError);
  });

  test('the body is decoded by the declared charset', async () => {
    // In ISO-8859-1 "é" is the single byte E9, which is not valid UTF-8 here, so the expected text
    // appears only if the declared charset is used.
    reply = {
      status: 200,
      type: 'application/json; charset=ISO-8859-1',
      body: Buffer.from('["caf\xe9"]', 'latin1'),
    };
    await expect(get()).resolves.toEqual({ status: 200, body: ['café'] });
  });

  test('a refused connection is raised', async () => {
    // Starting and closing a server yields a well-formed URL on a port that no longer accepts
    // connections.
    const closed = await startFixtureServer(() => undefined);
    await closed.close();
    await expect(
      catalogGet(endpoints.slider, undefined, {
        service: { catalogBaseUrl: closed.url, catalogApiKey: 'k' },
      }),
    ).rejects.toThrow();
  });
});
