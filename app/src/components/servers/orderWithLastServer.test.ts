/*
 * Runs the reordering on fixed server groups with a stored quality and title, and compares the
 * outcome as short strings in which a star marks the last-used row. The table cases share one set
 * of groups, which works because the reordering builds new sections and rows instead of changing
 * its input. Separate tests cover the moved row's full object, the untouched input and repeated
 * headings.
 */
import type { LastServer } from '../../library/createLastServers';
import type { ServerSection } from './episodeServers';
import { orderWithLastServer } from './orderWithLastServer';

/**
 * The URL carries heading and position, so the third row of `numbered('1080p', 3)` has '1080p-3'
 * and can be traced after a move.
 */
const numbered = (heading: string, count: number): ServerSection => ({
  heading,
  rows: Array.from({ length: count }, (_, i) => ({
    title: `Server ${i + 1}`,
    url: `${heading}-${i + 1}`,
  })),
});

const special: ServerSection = {
  heading: 'special server',
  rows: [
    { title: 'Wave', url: 'wave' },
    { title: 'Kumo', url: 'kumo' },
    { title: 'Nova', url: 'nova' },
  ],
};

const sections = [numbered('1080p', 3), numbered('720p', 2), special];

/** Each group as its row titles, the marked row starred. */
const shown = (result: ServerSection[]) =>
  result.map(
    (section) =>
      `${section.heading}: ${section.rows.map((row) => `${row.title}${row.lastUsed ? '*' : ''}`).join(', ')}`,
  );

/**
 * Cases without a match expect this whole list; the others replace the one group that changes.
 */
const asReceived = shown(sections);

test.each<[string, LastServer | undefined, string[]]>([
  [
    'a numbered server moves first in its group and keeps its title',
    { quality: '1080p', title: 'Server 3' },
    ['1080p: Server 3*, Server 1, Server 2', asReceived[1]!, asReceived[2]!],
  ],
  [
    'the first row of a group stays first, marked',
    { quality: '720p', title: 'Server 1' },
    [asReceived[0]!, '720p: Server 1*, Server 2', asReceived[2]!],
  ],
  [
    'a named link of the special group',
    { quality: 'special server', title: 'Nova' },
    [asReceived[0]!, asReceived[1]!, 'special server: Nova*, Wave, Kumo'],
  ],
  ['nothing stored', undefined, asReceived],
  ['a title the group does not have', { quality: '720p', title: 'Server 3' }, asReceived],
  ['a quality the episode does not have', { quality: '4K', title: 'Server 1' }, asReceived],
  ['a label looked for in another group', { quality: '1080p', title: 'Wave' }, asReceived],
])('%s', (_, last, expected) => {
  expect(shown(orderWithLastServer(sections, last))).toEqual(expected);
});

test('the moved row keeps its URL, and the given sections are left as they were', () => {
  // A copy is passed in so that the shared fixture can serve as the unchanged reference
  // afterwards.
  const given = structuredClone(sections);
  const [first] = orderWithLastServer(given, { quality: '1080p', title: 'Server 2' });
  expect(first!.rows[0]).toEqual({ title: 'Server 2', url: '1080p-2', lastUsed: true });
  expect(given).toEqual(sections);
});

test('when a heading repeats, only the first group holding the server changes', () => {
  // The first group has the right heading but no "Server 2", so the search goes on to the second;
  // the identical third group shows that it stops there.
  const twice = [numbered('720p', 1), numbered('720p', 2), numbered('720p', 2)];
  expect(shown(orderWithLastServer(twice, { quality: '720p', title: 'Server 2' }))).toEqual([
    '720p: Server 1',
    '720p: Server 2*, Server 1',
    '720p: Server 1, Server 2',
  ]);
});
