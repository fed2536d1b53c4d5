/*
 * Checks how groups of servers become the sheet's sections: titles count from "Server 1" again in
 * each ordinary group, while the special group shows the labels of its links.
 */
import { serverSections } from './episodeServers';

describe('serverSections', () => {
  test('numbers servers per group and labels the special group', () => {
    // The same two links go into a numbered group and the special one, so the differing titles can
    // come from the quality alone.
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
