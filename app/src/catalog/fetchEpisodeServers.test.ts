/*
 * Exercises the server-group fetch end to end against a locally started catalog: request, status
 * check and body reading. Setup points the app at that catalog before sending anything, then
 * derives a real episode id from the latest-episodes list, and the tests that need an existing
 * episode share it.
 */
import { readList } from './readCatalogFields';
import { readLatestEpisode } from './readCatalogItems';
import { catalogGet } from './catalogGet';
import { endpoints } from './endpoints';
import { sitePagePrefixes, readSitePageId } from './readSitePageId';
import { type LocalCatalog, pointAppAt, startLocalCatalog } from '../testing/localCatalog';
import { fetchEpisodeServers } from './fetchEpisodeServers';

describe('fetchEpisodeServers against the local catalog service', () => {
  let catalog: LocalCatalog;
  let episodeId: string;

  beforeAll(async () => {
    catalog = await startLocalCatalog();
    const settings = pointAppAt(catalog);
    const latest = await catalogGet(endpoints.latestEpisodes);
    // The assertion trusts the list to have an entry; with an empty one, reading episode_url below
    // throws and the setup fails.
    const first = readList(latest.body, readLatestEpisode)[0]!;
    episodeId = readSitePageId(
      first.episode_url,
      sitePagePrefixes(settings.episodeSiteBaseUrl).episode,
    );
  });
  afterEach(() => catalog.control('faults'));
  afterAll(() => catalog.close());

  test('lists the groups of a real episode, with the special group labelled', async () => {
    const groups = await fetchEpisodeServers(episodeId);
    expect(groups.length).toBeGreaterThan(1);
    const special = groups.find((group) => group.quality === 'special server');
    // Without a special group the optional chain gives undefined, which is not true, so the test
    // fails instead of passing by default.
    expect(special?.servers.every((server) => typeof server.label === 'string')).toBe(true);
  });

  test.each([
    ['a status other than 200', { status: 500 }, 'Failed to load episode servers'],
    ['a body that is not JSON', { body: 'malformed' }, 'Error fetching servers: '],
    ['a body of the wrong shape', { body: 'wrong-shape' }, 'Error fetching servers: '],
  ])('%s fails with its message', async (_, fault, message) => {
    // toThrow with a text looks for a substring, so the two body rows fix only the prefix, not the
    // error text appended to it.
    await catalog.control('faults', { path: 'get-episode-dl/', ...fault });
    await expect(fetchEpisodeServers(episodeId)).rejects.toThrow(message);
  });

  test('an unknown episode fails', async () => {
    await expect(fetchEpisodeServers('no-such/episode')).rejects.toThrow(
      'Failed to load episode servers',
    );
  });
});
