import * as testing from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startTranslations } from '../../i18n/translations';
import { LastServers } from '../../library/appLibrary';
import { type SqliteFolder, createSqliteFolder } from '../../testing/nodeSqlite';
import { catalogForThisFile } from '../../testing/localCatalog';
import { EpisodeServersSheet } from './EpisodeServersSheet';
import { fetchEpisodeServers } from '../../catalog/fetchEpisodeServers';
import { serverSections } from './episodeServers';
import { renderPage } from '../../testing/renderPage';
import { QueryRoot } from '../../state/QueryRoot';

// The device's database folder: it outlives the app, so a restarted app finds the same file.
let mockDevice: SqliteFolder | undefined;
jest.mock('../../platform/sqlite', () => ({
  openSqlDatabase: (fileName: string) => mockDevice!.open(fileName),
}));

/**
 * Runs the work in the app's modules loaded afresh, as a restarted app has them: a new library
 * connection over the same file. Everything they load while rendering must come from the same
 * fresh set, so the whole work runs inside.
 */
async function afterRestart(
  work: (app: {
    testing: typeof import('@testing-library/react-native/pure');
    Sheet: typeof EpisodeServersSheet;
    QueryRoot: typeof QueryRoot;
  }) => Promise<void>,
): Promise<void> {
  await jest.isolateModulesAsync(async () => {
    const testing = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
      '@testing-library/react-native/pure',
    );
    jest
      .requireActual<typeof import('../../i18n/translations')>('../../i18n/translations')
      .startTranslations(english, locale);
    jest
      .requireActual<typeof import('../../testing/localCatalog')>('../../testing/localCatalog')
      .pointAppAt(catalog);
    const { EpisodeServersSheet: Sheet } =
      jest.requireActual<typeof import('./EpisodeServersSheet')>('./EpisodeServersSheet');
    const { QueryRoot: Root } =
      jest.requireActual<typeof import('../../state/QueryRoot')>('../../state/QueryRoot');
    try {
      await work({ testing, Sheet, QueryRoot: Root });
    } finally {
      testing.cleanup();
    }
  });
}

const catalog = catalogForThisFile();
const english = {
  en_US: {
    failed_to_load_servers: 'Could not load servers',
    loading: 'Loading',
    last_used: 'Used',
  },
};
const locale = { languageCode: 'en', countryCode: 'US' };
let episodeId: string;

beforeAll(async () => {
  mockDevice = createSqliteFolder();
  startTranslations(english, locale);
  const [latest] = await catalog.served<{ episode_url: string }[]>('latest-episodes/');
  episodeId = latest!.episode_url.split('/episode/')[1]!;
});
afterAll(() => mockDevice?.remove());

test('shows a spinner, then the servers; a tapped row hands over its URL', async () => {
  const onChoose = jest.fn();
  renderPage(<EpisodeServersSheet episodeId={episodeId} animeId={undefined} onChoose={onChoose} />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await screen.findByTestId('episode-servers');
  const [first] = await fetchEpisodeServers(episodeId);
  expect(screen.getByText(first!.quality)).toBeOnTheScreen();
  fireEvent.press(screen.getAllByText('Server 1')[0]!);
  expect(onChoose).toHaveBeenCalledWith(first!.servers[0]!.url);
});

test('a failed request shows the failure text', async () => {
  await catalog.control('faults', { path: 'get-episode-dl/', status: 503 });
  renderPage(<EpisodeServersSheet episodeId={episodeId} animeId="blue-sky" onChoose={jest.fn()} />);
  expect(await screen.findByText('Could not load servers')).toBeOnTheScreen();
});

describe('the server last used for the anime', () => {
  /** Each group as its heading and its rows' titles, the marked one followed by its mark. */
  const groupsShown = (on: typeof screen) =>
    on.getAllByTestId('server-group').map((group) => [
      within(group).getAllByText(/./)[0]!.props.children as string,
      ...within(group)
        .getAllByTestId('server-row')
        .map((row) =>
          [
            within(row).getByTestId('server-title').props.children as string,
            ...within(row)
              .queryAllByTestId('last-used')
              .map((mark) => within(mark).getByText(/./).props.children as string),
          ].join(' '),
        ),
    ]);

  /** The servers as received, with the second row of the first group that has two chosen. */
  async function chosenServer() {
    const sections = serverSections(await fetchEpisodeServers(episodeId));
    const group = sections.findIndex((section) => section.rows.length > 1);
    const received = sections.map((section) => [
      section.heading,
      ...section.rows.map((row) => row.title),
    ]);
    const chosen = received[group]!;
    const marked = received.map((titles, index) =>
      index === group ? [chosen[0]!, `${chosen[2]!} Used`, chosen[1]!, ...chosen.slice(3)] : titles,
    );
    return { group, received, marked, url: sections[group]!.rows[1]!.url };
  }

  /** Opens the sheet for the anime in the given app and waits for its list. */
  async function openSheet(
    animeId: string,
    app: {
      Sheet: typeof EpisodeServersSheet;
      testing: Pick<typeof testing, 'render' | 'screen'>;
      QueryRoot: typeof QueryRoot;
    } = {
      Sheet: EpisodeServersSheet,
      testing,
      QueryRoot,
    },
  ) {
    const onChoose = jest.fn();
    // As renderPage renders a page, with the query root of the same modules as the sheet.
    const { unmount } = app.testing.render(
      <app.Sheet episodeId={episodeId} animeId={animeId} onChoose={onChoose} />,
      { wrapper: app.QueryRoot },
    );
    await app.testing.screen.findByTestId('episode-servers');
    return { onChoose, unmount };
  }

  /** Chooses the second row of the group and waits until the choice is handed over. */
  async function choose(group: number, url: string, onChoose: jest.Mock) {
    const rows = within(screen.getAllByTestId('server-group')[group]!).getAllByRole('button');
    fireEvent.press(rows[1]!);
    await waitFor(() => expect(onChoose).toHaveBeenCalledWith(url));
  }

  test('a choice leads its group with a mark at the next opening, for that anime only', async () => {
    const { group, received, marked, url } = await chosenServer();

    const first = await openSheet('blue-sky');
    expect(groupsShown(screen)).toEqual(received);
    await choose(group, url, first.onChoose);
    // The sheet chosen from keeps its order; the mark moves at the next opening.
    expect(groupsShown(screen)).toEqual(received);
    first.unmount();

    const again = await openSheet('blue-sky');
    await waitFor(() => expect(groupsShown(screen)).toEqual(marked));
    again.unmount();

    await openSheet('red-moon');
    // A read on the same connection, started after the sheet's, answers after it.
    expect(await act(() => LastServers.getLastServer('red-moon'))).toBeUndefined();
    expect(groupsShown(screen)).toEqual(received);
    expect(screen.queryByTestId('last-used') === null).toBe(true);
  });

  test('the mark is still there after the app restarts', async () => {
    const { group, marked, url } = await chosenServer();
    const beforeRestart = await openSheet('green-field');
    await choose(group, url, beforeRestart.onChoose);
    beforeRestart.unmount();

    await afterRestart(async (app) => {
      await openSheet('green-field', app);
      await app.testing.waitFor(() => expect(groupsShown(app.testing.screen)).toEqual(marked));
    });
    expect(mockDevice!.opened).toEqual(['anime_app.db', 'anime_app.db']);
  });

  test('a choice the library cannot keep still plays, and the failure is logged', async () => {
    const { group, received, url } = await chosenServer();
    const file = new Database(mockDevice!.pathOf('anime_app.db'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    file.exec('ALTER TABLE last_servers RENAME TO set_aside');
    try {
      const sheet = await openSheet('blue-sky');
      await choose(group, url, sheet.onChoose);
      expect(groupsShown(screen)).toEqual(received);
      expect(log.mock.calls.map(([message]) => String(message))).toEqual([
        expect.stringMatching(/^Last server error: .*no such table: last_servers/),
        expect.stringMatching(/^Last server error: .*no such table: last_servers/),
      ]);
    } finally {
      file.exec('ALTER TABLE set_aside RENAME TO last_servers');
      file.close();
      log.mockRestore();
    }
  });
});
