/*
 * Checks that pages already open show library rows which a sync brings in after sign-in. A
 * simulated second phone first sends a favourite and a play to a local backend; the app then
 * renders one page, signs in as the same user and waits for both rows to arrive. The pages have to
 * pick up the change by themselves, so a mount counter confirms that the rows did not appear
 * through a remount. The local library is shared by the tests and emptied before each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import { type ComponentType, useEffect } from 'react';

import { bindAdsSdk } from '../ads/adsManager';
import { sitePageId } from '../catalog/sitePageId';
import { backend } from '../community/backendClient';
import { signOut } from '../community/session';
import { loadTranslationTables } from '../i18n/translationAssets';
import { startTranslations } from '../i18n/translations';
import { LocalDatabase, libraryChanges, libraryDatabase } from '../library/appLibrary';
import type { HistoryRow } from '../library/rows';
import type { RootStackParamList } from '../navigation/routes';
import { FavoritesScreen } from '../screens/favorites/FavoritesScreen';
import { HistoryScreen } from '../screens/history/HistoryScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { otherAccount, testPassword } from '../testing/communityAccounts';
import { backendForThisFile } from '../testing/localBackend';
import { catalogForThisFile } from '../testing/localCatalog';
import { renderPage } from '../testing/renderPage';
import { settle } from '../testing/settle';
import { syncPhone } from '../testing/syncPhone';
import { ModalSheetHost } from '../ui/modalSheet';
import { startLibrarySync } from '../sync/startLibrarySync';

jest.mock('../platform/sqlite', () => jest.requireActual('../testing/sqliteOnDisk').sqliteOnDisk());

const service = backendForThisFile();
const catalog = catalogForThisFile();

interface Anime {
  anime_id: string;
  title: string;
  image: string;
}
/**
 * Filled once from the catalog in beforeAll and used by the second phone as well as by the
 * expectations.
 */
let anime: Anime;
let episode: { id: string; label: string };

beforeAll(async () => {
  startTranslations(loadTranslationTables(), { languageCode: 'en', countryCode: 'US' });
  // An ads SDK that does nothing, so that no page starts a real ad.
  bindAdsSdk({ initialize: () => undefined, load: () => undefined, show: () => undefined });
  // An anime of the catalog, so that home's card finds its episodes.
  const [latest] = await catalog.served<{ anime_url: string }[]>('latest-episodes/');
  // The catalog lists page addresses, while the library rows and the catalog's paths use the id
  // taken from them.
  const id = sitePageId(latest!.anime_url, 'anime')!;
  const [{ title }, { episodes }] = await Promise.all([
    catalog.served<{ title: string }>(`get-anime-info/${encodeURIComponent(id)}`),
    catalog.served<{ episodes: { episode: string; episode_url: string }[] }>(
      `get-episodes/${encodeURIComponent(id)}`,
    ),
  ]);
  anime = { anime_id: id, title, image: 'http://pics.test/poster.png' };
  episode = { id: sitePageId(episodes[0]!.episode_url, 'episode')!, label: episodes[0]!.episode };
}, 30000);

/**
 * Kept outside the test so that afterEach can stop the sync even when an expectation fails
 * halfway.
 */
let stopSync: (() => void) | undefined;
beforeEach(async () => {
  // The sync's own tables are emptied along with the rows, so no test starts with another's
  // pending changes or marks.
  await (
    await libraryDatabase()
  ).exec(
    'DELETE FROM favorites; DELETE FROM favorite_changes; DELETE FROM favorite_sync; DELETE FROM history; DELETE FROM continue_hidden; DELETE FROM sync_marks',
  );
});
afterEach(async () => {
  // The sync stops before the sign-out, so it does not react to the session's end.
  stopSync?.();
  stopSync = undefined;
  await signOut();
});

/** A user whose other phone has already sent the backend a favourite and a play of the anime. */
async function userWithLibraryElsewhere(): Promise<string> {
  // Each call makes an account of its own, so one test's rows do not reach another's user.
  const { email } = await otherAccount(service, 'Mirai');
  const phone = syncPhone(service.url);
  try {
    await phone.signIn(email, testPassword);
    await phone.library.addFavorite(anime);
    await phone.library.addHistory({
      ...anime,
      episode: episode.label,
      episode_id: episode.id,
    });
    // Sends the rows to the backend; until then they exist only in the second phone's library.
    await phone.sync();
  } finally {
    // Runs on failure too, so the simulated phone is not left behind.
    phone.remove();
  }
  return email;
}

/**
 * Signs the app in as the user, with the library sync running as the app starts it, and waits
 * for the exchange to bring the favourite and then the play, each announced once stored.
 */
async function signInHere(email: string) {
  // Started before the sign-in, so the sync is already running when the session appears.
  stopSync = startLibrarySync();
  await act(async () => {
    let arrivals = 0;
    let stopListening = () => undefined as void;
    const brought = new Promise<void>((done) => {
      // Listening begins before the sign-in; an announcement made earlier than the listener would
      // be missed and the wait would not end.
      stopListening = libraryChanges.listen((origin) => {
        // Changes of another origin are not counted. The favourite raises the count to 1 and the
        // play to 2, which ends the wait.
        if (origin === 'backend' && (arrivals += 1) === 2) done();
      });
    });
    const { error } = await backend().auth.signInWithPassword({ email, password: testPassword });
    // A refused sign-in comes back as a value; throwing it fails the test here instead of leaving
    // it waiting for rows that cannot come.
    if (error) throw error;
    await brought;
    stopListening();
  });
}

const Stack = createNativeStackNavigator<RootStackParamList>();
let mounts = 0;

/** Renders the page as the first of a navigation stack, counting how often it is mounted. */
function renderCounted(name: 'Home' | 'Favorites' | 'History', Page: ComponentType) {
  // The counter is shared by the whole file, so it starts again with each render.
  mounts = 0;
  function Counted() {
    // The empty dependency list runs this once per mount, so re-renders leave the count alone.
    useEffect(() => {
      mounts += 1;
    }, []);
    return <Page />;
  }
  // The sheet host stands beside the navigation container, not inside a page.
  renderPage(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={Counted} />
        </Stack.Navigator>
      </NavigationContainer>
      <ModalSheetHost />
    </>,
  );
}

/**
 * Without a titleID the first non-empty text inside each element is taken as its title; with one,
 * the element of that id is read.
 */
const titlesIn = (testID: string, titleID?: string) =>
  screen
    .queryAllByTestId(testID)
    .map((shown) =>
      titleID === undefined
        ? within(shown).getAllByText(/./)[0]!.props.children
        : within(shown).getByTestId(titleID).props.children,
    );
// The history list's rows in its order: the list reuses its cells.
const historyTitles = () =>
  screen.queryByTestId('history-list') === null
    ? []
    : (screen.UNSAFE_getByType(FlashList<HistoryRow>).props.data as HistoryRow[]).map(
        (row) => row.title,
      );

// Each row gives a page's stack name, its component and a way to read the titles it shows; the
// same steps run for all three.
test.each([
  ["home's Continue Watching", 'Home', HomeScreen, () => titlesIn('continue-card')] as const,
  [
    'the favourites page',
    'Favorites',
    FavoritesScreen,
    () => titlesIn('favorite-card', 'anime-title'),
  ] as const,
  ['the history page', 'History', HistoryScreen, historyTitles] as const,
])(
  '%s shows what the sync of a sign-in brings, on the page open then',
  async (_, name, page, shown) => {
    const email = await userWithLibraryElsewhere();
    renderCounted(name, page);
    await settle(300);
    // The page has to be open and empty before the sign-in, or the title could come from its first
    // read instead of the sync.
    expect(shown()).toEqual([]);

    await signInHere(email);
    await waitFor(() => expect(shown()).toEqual([anime.title]), { timeout: 5000 });
    // Still the first mount, so the row reached the page that was already open.
    expect(mounts).toBe(1);
  },
  20000,
);

test('the history page keeps every play it shows when the sync brings more', async () => {
  // Made before the local plays below, which is what makes the other phone's play the oldest.
  const email = await userWithLibraryElsewhere();
  // Forty plays exceed the first page of 30, so the list has to load a second one. Each has its
  // own anime and episode id, so none stands for another.
  for (let at = 0; at < 40; at += 1) {
    await LocalDatabase.addHistory({
      anime_id: `local-${at}`,
      title: `Local ${at}`,
      episode: 'Episode 1',
      episode_id: `local-${at}-1`,
      image: 'http://pics.test/local.png',
    });
  }
  renderCounted('History', HistoryScreen);
  await waitFor(() => expect(historyTitles()).toHaveLength(30));
  // Scrolled to the end of the first page: the rest follows.
  act(() => screen.UNSAFE_getByType(FlashList<HistoryRow>).props.onEndReached());
  // All 40 local plays are on screen before the sync, so losing the second page would show in the
  // count of 41 below.
  await waitFor(() => expect(historyTitles()).toHaveLength(40));

  await signInHere(email);
  // The play from the other phone is the oldest: it comes last, after all that was shown.
  await waitFor(() => expect(historyTitles()).toHaveLength(41), { timeout: 5000 });
  expect(historyTitles().at(-1)).toBe(anime.title);
  // The longer list came from an update of the open page, not from mounting it again.
  expect(mounts).toBe(1);
}, 20000);
