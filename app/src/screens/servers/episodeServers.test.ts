/*
 * Checks how an episode's server groups are fetched and how they become headed rows. The mapping
 * is tried on literal groups, without a network. The fetching runs against a local catalog started
 * once for its block, and the first of the latest episodes there supplies the id that the listing
 * and fault tests share. A fault is set on that catalog just before a load, and the `faults` call
 * after each test carries none, so one case does not leak into the next.
 */
import { readList } from '../../catalog/readCatalogFields';
import { readLatestEpisode } from '../../catalog/readCatalogItems';
import { catalogGet } from '../../catalog/catalogGet';
import { endpoints } from '../../catalog/endpoints';
import { sitePagePrefixes, readSitePageId } from '../../catalog/readSitePageId';
import { type LocalCatalog, pointAppAt, startLocalCatalog } from '../../testing/localCatalog';
import { loadEpisodeServers, serverSections } from './episodeServers';

describe('serverSections', () => {
  test('numbers servers per group and labels the special group', () => {
    // The same labelled links serve an ordinary and the special group, so the titles can differ
    // only because of the group's quality.
    const links = [
      { url: 'a', label: 'Wave' },
      { url: 'b', label: 'Kumo' },
    ];
    expect(
      serverSections([
        { quality: '1080p', servers: links },
        { quality: '720p', servers: [{ url: 'c' }] },
        { quality: 'special server', servers: links },
        { quality: '480p', servers: [] },
      ]),
    ).toEqual([
      {
        heading: '1080p',
        rows: [
          { title: 'Server 1', url: 'a' },
          { title: 'Server 2', url: 'b' },
        ],
      },
      { heading: '720p', rows: [{ title: 'Server 1', url: 'c' }] },
      {
        heading: 'special server',
        rows: [
          { title: 'Wave', url: 'a' },
          { title: 'Kumo', url: 'b' },
        ],
      },
      { heading: '480p', rows: [] },
    ]);
  });

  test('an empty answer gives no sections', () => {
    expect(serverSections([])).toEqual([]);
  });
});

describe('loadEpisodeServers against the local catalog service', () => {
  let catalog: LocalCatalog;
  let episodeId: string;

  beforeAll(async () => {
    catalog = await startLocalCatalog();
    // Has to come before `catalogGet`, which would otherwise not ask the local catalog; the
    // returned settings also give the base address for the episode prefix.
    const settings = pointAppAt(catalog);
    const latest = await catalogGet(endpoints.latestEpisodes);
    const first = readList(latest.body, readLatestEpisode)[0]!;
    episodeId = readSitePageId(
      first.episode_url,
      sitePagePrefixes(settings.episodeSiteBaseUrl).episode,
    );
  });
  afterEach(() => catalog.control('faults'));
  afterAll(() => catalog.close());

  test('lists the groups of a real episode, with the special group labelled', async () => {
    const groups = await loadEpisodeServers(episodeId);
    expect(groups.length).toBeGreaterThan(1);
    const special = groups.find((group) => group.quality === 'special server');
    // Without a special group the optional chain gives undefined, which is not true, so this also
    // requires the group to be there.
    expect(special?.servers.every((server) => typeof server.label === 'string')).toBe(true);
  });

  // `toThrow` with a string looks for a part of the message, so the two wrapped failures need to
  // match only up to the colon, whatever cause follows.
  test.each([
    ['a status other than 200', { status: 500 }, 'Failed to load episode servers'],
    ['a body that is not JSON', { body: 'malformed' }, 'Error fetching servers: '],
    ['a body of the wrong shape', { body: 'wrong-shape' }, 'Error fetching servers: '],
  ])('%s fails with its message', async (_, fault, message) => {
    await catalog.control('faults', { path: 'get-episode-dl/', ...fault });
    await expect(loadEpisodeServers(episodeId)).rejects.toThrow(message);
  });

  test('an unknown episode fails', async () => {
    await expect(loadEpisodeServers('no-such/episode')).rejects.toThrow(
      'Failed to load episode servers',
    );
  });
});
