/*
 * Renders the sheet against the test catalog and follows it from the spinner to the server rows or
 * the failure text. The episode is picked from the catalog's own latest list, so no id is fixed
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { startTranslations } from '../../i18n/translations';
import { catalogForThisFile } from '../../testing/localCatalog';
import { EpisodeServersSheet } from './EpisodeServersSheet';
import { loadEpisodeServers } from './episodeServers';

const catalog = catalogForThisFile();
let episodeId: string;

beforeAll(async () => {
  startTranslations(
    { en_US: { failed_to_load_servers: 'Could not load servers', loading: 'Loading' } },
    { languageCode: 'en', countryCode: 'US' },
  );
  const [latest] = await catalog.served<{ episode_url: string }[]>('latest-episodes/');
  // Keeps what follows the marker: "/episode/abc" would give "abc".
  episodeId = latest!.episode_url.split('/episode/')[1]!;
});

test('shows a spinner, then the servers; a tapped row hands over its URL', async () => {
  const onChoose = jest.fn();
  render(<EpisodeServersSheet episodeId={episodeId} onChoose={onChoose} />);
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  await screen.findByTestId('episode-servers');
  // Reads the same servers again, to know which quality and URL to expect.
  const [first] = await loadEpisodeServers(episodeId);
  expect(screen.getByText(first!.quality)).toBeOnTheScreen();
  fireEvent.press(screen.getAllByText('Server 1')[0]!);
  // No wait is needed: without an anime id, choose reaches onChoose before any await.
  expect(onChoose).toHaveBeenCalledWith(first!.servers[0]!.url);
});

test('a failed request shows the failure text', async () => {
  await catalog.control('faults', { path: 'get-episode-dl/', status: 503 });
  render(<EpisodeServersSheet episodeId={episodeId} onChoose={jest.fn()} />);
  expect(await screen.findByText('Could not load servers')).toBeOnTheScreen();
});
