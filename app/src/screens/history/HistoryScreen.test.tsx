/*
 * Runs the history page against a real library table, a local catalog and a recording ads SDK. It
 * covers the order and search of plays, paging, the double tap, and the ad that comes with a
 * server choice. The tests share one database and each adds to what the earlier ones left, so
 * their order matters: the empty history must come first, and later counts include earlier plays.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { bindAdsSdk } from '../../ads/adsManager';
import type { AdsSdk, ShowEvents } from '../../ads/adsSdk';
import { getSettings } from '../../config/settings';
import { startTranslations } from '../../i18n/translations';
import { catalogGet } from '../../catalog/catalogGet';
import { endpoints } from '../../catalog/endpoints';
import { sitePagePrefixes, readSitePageId } from '../../catalog/readSitePageId';
import { readLatestEpisode } from '../../catalog/readCatalogItems';
import { readList } from '../../catalog/readCatalogFields';
import { LocalDatabase } from '../../library/appLibrary';
import type { HistoryRow } from '../../library/rows';
import { renderLibraryPage } from '../../testing/libraryStack';
import { catalogForThisFile } from '../../testing/localCatalog';
import { HistoryScreen } from './HistoryScreen';

jest.mock('../../platform/sqlite', () =>
  jest.requireActual('../../testing/sqliteOnDisk').sqliteOnDisk(),
);
// The page hands this function on to the server choice, so replacing the module lets the test
// count the videos opened without leaving the page.
jest.mock('../../components/watch/openWatchScreen', () => ({ openWatchScreen: jest.fn() }));
/**
 * Fetches the same jest.fn the page receives, so its calls can be examined.
 */
const { openWatchScreen } = jest.requireMock('../../components/watch/openWatchScreen') as {
  openWatchScreen: jest.Mock;
};

// Records what the page asks of the ads SDK and keeps the shown ad open until the test ends it.
const adEvents: string[] = [];
/**
 * Holds the callbacks of the ad on show, and is undefined when none is open.
 */
let openAd: ShowEvents | undefined;
const recordingSdk: AdsSdk = {
  initialize: () => undefined,
  load: (placementId) => adEvents.push(`load ${placementId}`),
  show: (placementId, show) => {
    adEvents.push(`show ${placementId}`);
    openAd = show;
  },
};

const catalog = catalogForThisFile();

beforeAll(() => {
  startTranslations(
    {
      en_US: {
        search_history: 'Search...',
        no_history: 'No watch history yet',
        no_history_match: 'No watch history matches your search',
      },
    },
    { languageCode: 'en', countryCode: 'US' },
  );
  // Bound before any page is rendered, so the page's ad requests reach the recorder.
  bindAdsSdk(recordingSdk);
});

type Entry = ReturnType<typeof screen.getByTestId>;
// What a screen reader reads out for an entry: its title, then its episode label.
const spoken = (entry: Entry) =>
  within(entry)
    .getAllByText(/./)
    .map((text) => text.props.children as string)
    .join(' ');
// In the list's order: the list reuses its cells, so their order in the tree tells nothing.
const entryLabels = () =>
  screen.queryByTestId('history-list') === null
    ? []
    : (screen.UNSAFE_getByType(FlashList<HistoryRow>).props.data as HistoryRow[]).map(
        (row) => `${row.title} ${row.episode}`,
      );
/**
 * Looks only among the entries drawn at the moment and tries again until one reads exactly as the
 * label. With two plays of the same label it returns the first in the tree.
 */
const findEntry = (label: string) =>
  waitFor(() => {
    const entry = screen.getAllByTestId('history-entry').find((shown) => spoken(shown) === label);
    expect(entry).toBeDefined();
    return entry!;
  });
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search...'), text);

/**
 * Each call adds a row of its own, and callers await it so that later calls are newer plays. The
 * episode id is made up unless one is given, which is enough where no servers are asked for.
 */
async function play(title: string, episode: string, episodeId = `${title}-${episode}`) {
  await LocalDatabase.addHistory({
    anime_id: `${title}-id`,
    title,
    episode,
    episode_id: episodeId,
    image: `http://pics.test/${title}.png`,
  });
}

test('an empty history says so', async () => {
  renderLibraryPage('History', HistoryScreen);
  expect(await screen.findByText('No watch history yet')).toBeOnTheScreen();
  expect(screen.queryByTestId('history-list')).toBeNull();
});

test('plays are listed newest first, each play apart, and searched by title or episode label', async () => {
  await play('Blue Harbour', 'Episode 1');
  await play('Night Train', 'Special: Harbour Lights');
  await play('Blue Harbour', 'Episode 1');
  renderLibraryPage('History', HistoryScreen);
  // The repeated play is expected twice, since plays of one episode are not merged.
  const all = [
    'Blue Harbour Episode 1',
    'Night Train Special: Harbour Lights',
    'Blue Harbour Episode 1',
  ];
  await waitFor(() => expect(entryLabels()).toEqual(all));

  // The database answers each search; the rows follow once it has.
  for (const [text, shown] of [
    ['LIGHTS', ['Night Train Special: Harbour Lights']],
    ['harbour', all],
    ['episode 2', []],
    ['', all],
  ] as const) {
    search(text);
    // An empty result removes the list, for which entryLabels gives an empty array, so the same
    // comparison serves the search without matches.
    await waitFor(() => expect(entryLabels()).toEqual(shown));
  }
  // A search that finds nothing says so; it is not an empty history.
  search('episode 2');
  expect(await screen.findByText('No watch history matches your search')).toBeOnTheScreen();
  // The empty text depends on whether the search field is empty, so the two messages must not be
  // mixed up.
  expect(screen.queryByText('No watch history yet')).toBeNull();
  search('');
  await waitFor(() => expect(entryLabels()).toEqual(all));
});

test('a long history shows its newest plays first and the older ones as the list reaches its end', async () => {
  // With the 3 plays left by the test before, the table now holds 103.
  for (let index = 0; index < 100; index += 1) await play(`Anime ${index}`, 'Episode 1');
  renderLibraryPage('History', HistoryScreen);
  await findEntry('Anime 99 Episode 1');
  // Counts the rows handed to the list, not the cells drawn, so a number below 100 shows that only
  // part of the history was read.
  const shownBefore = entryLabels().length;
  expect(shownBefore).toBeLessThan(100);
  const list = screen.getByTestId('history-list');
  // Stops once all 103 rows are in, or after five turns, so a list that stops growing fails the
  // test instead of looping for ever.
  for (let turn = 0; turn < 5 && entryLabels().length < 103; turn += 1) {
    // The offset equals the full height of the loaded rows at 72 each, which is past the end, so
    // the list asks for its next page.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: entryLabels().length * 72 },
        contentSize: { width: 400, height: entryLabels().length * 72 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    await waitFor(() => expect(entryLabels().length).toBeGreaterThan(shownBefore));
  }
  await findEntry('Anime 0 Episode 1');
  // Older pages must be added below, leaving the newest plays at the top.
  expect(entryLabels().slice(0, 3)).toEqual([
    'Anime 99 Episode 1',
    'Anime 98 Episode 1',
    'Anime 97 Episode 1',
  ]);
});

test('a double tap opens the details page with the row id and picture, and offers no servers', async () => {
  renderLibraryPage('History', HistoryScreen);
  const entry = await findEntry('Night Train Special: Harbour Lights');
  // Two presses with no wait between them count as a double tap.
  fireEvent.press(entry);
  fireEvent.press(entry);
  expect(
    await screen.findByText('animeId Night Train-id, imageUrl http://pics.test/Night Train.png'),
  ).toBeOnTheScreen();
  // The first press of the pair must not have asked for the episode's servers on its own.
  expect(await catalog.requests()).not.toContainEqual(expect.stringContaining('get-episode-dl/'));
});

test('server choices show the ad on the 1st and 3rd only, write no history, and a new page starts with the ad again', async () => {
  const settings = getSettings();
  // The play needs an episode id for which the local catalog has servers, so it is taken from the
  // catalog's own latest episodes.
  const latest = await catalogGet(endpoints.latestEpisodes);
  const [episode] = readList(latest.body, readLatestEpisode);
  const episodeId = readSitePageId(
    episode!.episode_url,
    sitePagePrefixes(settings.episodeSiteBaseUrl).episode,
  );
  await play(episode!.name, episode!.episode, episodeId);
  // Read after the play is added, so any later difference would come from the server choices.
  const historyBefore = await LocalDatabase.getHistory();

  renderLibraryPage('History', HistoryScreen);
  const label = `${episode!.name} ${episode!.episode}`;
  // Makes one whole server choice and tells whether it showed the ad. The record is emptied first,
  // so the answer concerns this choice alone.
  const choose = async () => {
    adEvents.length = 0;
    fireEvent.press(await findEntry(label));
    fireEvent.press((await screen.findAllByText('Server 1'))[0]!);
    // The sheet has to be gone before the next choice, or its servers could be pressed again.
    await waitFor(() => expect(screen.queryByText('Server 1')).toBeNull());
    const adShown = adEvents.includes('show Interstitial_Android');
    // The ad ends before the next choice, as on a phone.
    act(() => openAd?.onComplete('Interstitial_Android'));
    // Cleared so that a choice without an ad does not complete the previous one a second time.
    openAd = undefined;
    return adShown;
  };

  // The array's awaits run from left to right, so these are three choices in turn, with the flag
  // changing after each.
  expect([await choose(), await choose(), await choose()]).toEqual([true, false, true]);
  // Only the third choice's events are left: its ad, then the loading of the next.
  expect(adEvents).toEqual(['show Interstitial_Android', 'load Interstitial_Android']);
  expect(openWatchScreen).toHaveBeenCalledTimes(3);
  expect(openWatchScreen.mock.calls[0]![0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/hosts\//);
  expect(await LocalDatabase.getHistory()).toEqual(historyBefore);
  expect(entryLabels()[0]).toBe(label);

  // The flag lives in a ref of the mounted page. After ad, no ad, ad, the old page's next choice
  // would have no ad, so a true result below shows that the new page began afresh.
  screen.unmount();
  renderLibraryPage('History', HistoryScreen);
  expect(await choose()).toBe(true);
});
